/** Why a section's text could not be turned into markup. */
export class TopicDecodeError extends Error {
  override name = 'TopicDecodeError';
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const INVALID = 255;
const PAD = 61; // "="

// Char code → 6-bit value; everything outside the standard alphabet is INVALID.
const SEXTETS = new Uint8Array(256).fill(INVALID);
for (let i = 0; i < ALPHABET.length; i++) SEXTETS[ALPHABET.charCodeAt(i)] = i;

function sextet(text: string, at: number): number {
  const code = text.charCodeAt(at);
  const value = code < 256 ? SEXTETS[code]! : INVALID;
  if (value === INVALID) {
    throw new TopicDecodeError(`not base64: character ${JSON.stringify(text[at])} at position ${at}`);
  }
  return value;
}

/**
 * Standard base64 (RFC 4648, section 4) with padding: the length is a
 * multiple of four and "=" stands only in the last one or two places.
 * A plain loop over a lookup table; spreading `atob`'s string into a
 * typed array is many times slower on long topics.
 */
export function decodeBase64(text: string): Uint8Array {
  const length = text.length;
  if (length % 4 !== 0) throw new TopicDecodeError(`not base64: length ${length} is not a multiple of 4`);
  if (length === 0) return new Uint8Array(0);
  let padding = 0;
  if (text.charCodeAt(length - 1) === PAD) padding = text.charCodeAt(length - 2) === PAD ? 2 : 1;
  const bytes = new Uint8Array((length / 4) * 3 - padding);
  const fullEnd = padding === 0 ? length : length - 4;
  let out = 0;
  for (let i = 0; i < fullEnd; i += 4) {
    const n = (sextet(text, i) << 18) | (sextet(text, i + 1) << 12) | (sextet(text, i + 2) << 6) | sextet(text, i + 3);
    bytes[out++] = n >> 16;
    bytes[out++] = (n >> 8) & 0xff;
    bytes[out++] = n & 0xff;
  }
  if (padding > 0) {
    const i = length - 4;
    const n = (sextet(text, i) << 18) | (sextet(text, i + 1) << 12) | (padding === 1 ? sextet(text, i + 2) << 6 : 0);
    bytes[out++] = n >> 16;
    if (padding === 1) bytes[out++] = (n >> 8) & 0xff;
  }
  return bytes;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Reads bytes as UTF-8; malformed sequences are an error, never replacement characters. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch (cause) {
    throw new TopicDecodeError('not valid UTF-8', { cause });
  }
}

const UPLOADED_IMAGES = /\/uploaded_images\/[0-9]+\/images\//g;

/** Points the book's upload paths at the packaged pictures. */
export function rewriteImagePaths(html: string): string {
  return html.replace(UPLOADED_IMAGES, 'data/img/');
}

/** A section's `Content` as displayable markup: base64, then UTF-8, then picture paths. */
export function decode(str: string): string {
  return rewriteImagePaths(decodeUtf8(decodeBase64(str)));
}
