/** Base64 and UTF-8 helpers for topic texts. */
import { decodeBase64, decodeUtf8 } from '../../src/custom/topic/decode.ts';

/** The standard base64 (RFC 4648, with padding, no line breaks) of the UTF-8 bytes of `text`. */
export function encodeText(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/**
 * Decodes standard base64 to text, or says why it cannot, with the app's own
 * decoder: the check then holds a package to exactly what the reader decodes.
 */
export function decodeText(value: string): { text: string } | { error: 'base64' | 'utf8' } {
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(value);
  } catch {
    return { error: 'base64' };
  }
  try {
    return { text: decodeUtf8(bytes) };
  } catch {
    return { error: 'utf8' };
  }
}
