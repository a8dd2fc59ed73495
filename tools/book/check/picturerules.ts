import { crc32 } from '../png';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Why `bytes` are not a PNG the reader can show, or undefined when its structure holds: signature, a sound IHDR first, IEND last. */
function pngProblem(bytes: Buffer): string | undefined {
  if (bytes.length < 8 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return 'no PNG signature';
  let at = 8;
  let first = true;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > bytes.length) return `chunk ${type} runs past the end of the file`;
    if (bytes.readUInt32BE(end - 4) !== crc32(bytes.subarray(at + 4, end - 4))) return `chunk ${type} fails its checksum`;
    if (first) {
      if (type !== 'IHDR' || length !== 13) return 'does not begin with an IHDR chunk';
      if (bytes.readUInt32BE(at + 8) === 0 || bytes.readUInt32BE(at + 12) === 0) return 'has no pixels';
      first = false;
    }
    if (type === 'IEND') return undefined;
    at = end;
  }
  return first ? 'has no IHDR chunk' : 'ends before its IEND chunk';
}

/** Why `bytes` are not a JPEG the reader can show: start-of-image, a frame header with a size, end-of-image. */
function jpegProblem(bytes: Buffer): string | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return 'no JPEG start marker';
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return `no marker at byte ${at}`;
    const marker = bytes[at + 1]!;
    if (marker === 0xd9) return 'ends before a frame header';
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return 'a segment runs past the end of the file';
    // SOF0–SOF15 except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      if (length < 8 || bytes.readUInt16BE(at + 5) === 0 || bytes.readUInt16BE(at + 7) === 0) return 'has no pixels';
      const tail = bytes.subarray(Math.max(0, bytes.length - 64));
      return tail.includes(Buffer.from([0xff, 0xd9])) ? undefined : 'has no end marker';
    }
    at += 2 + length;
  }
  return 'ends before a frame header';
}

/**
 * Why a picture file cannot be shown, or undefined when it is a readable
 * PNG or JPEG (by its content, as browsers read it, whatever its name says).
 */
export function pictureProblem(bytes: Buffer): string | undefined {
  if (bytes[0] === 0x89) return pngProblem(bytes);
  if (bytes[0] === 0xff) return jpegProblem(bytes);
  return 'is neither a PNG nor a JPEG';
}
