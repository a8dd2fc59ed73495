import { crc32 } from '../png';
import { createRandom } from './random';

/** The sizes a real book's pictures have: scans and photographs of 60 to 180 KB. */
export const PICTURE_BYTES = { least: 60 * 1024, most: 180 * 1024 } as const;

/** The sizes of `count` pictures, drawn from a fixed seed: the same count always gives the same sizes. */
export function pictureSizes(count: number): number[] {
  const random = createRandom(0x9c7e5);
  return Array.from({ length: count }, () => PICTURE_BYTES.least + Math.floor(random() * (PICTURE_BYTES.most - PICTURE_BYTES.least + 1)));
}

/** Bytes that no compression shrinks (a picture's data does not), from `random`. */
function noise(length: number, random: () => number, printable: boolean): Buffer {
  const bytes = Buffer.alloc(length);
  for (let i = 0; i < length; i++) bytes[i] = printable ? 0x20 + Math.floor(random() * 95) : Math.floor(random() * 256);
  return bytes;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length, 0);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head, body, tail]);
}

/**
 * A small picture grown to `target` bytes without changing what it shows: a
 * text chunk before a PNG's IEND, comment segments after a JPEG's start
 * marker. Both are parts every reader of the format skips.
 */
export function padPicture(picture: Buffer, target: number, seed: number): Buffer {
  const random = createRandom(seed);
  const isPng = picture[0] === 0x89;
  if (isPng) {
    const room = target - picture.length - 12 - 'Comment\0'.length;
    if (room <= 0) return picture;
    const end = picture.length - 12; // IEND is the last 12 bytes
    const text = pngChunk('tEXt', Buffer.concat([Buffer.from('Comment\0', 'latin1'), noise(room, random, true)]));
    return Buffer.concat([picture.subarray(0, end), text, picture.subarray(end)]);
  }
  const segments: Buffer[] = [];
  let room = target - picture.length;
  while (room > 4) {
    const length = Math.min(65_535, room - 2); // the length counts itself, not the marker
    const head = Buffer.from([0xff, 0xfe, length >> 8, length & 0xff]);
    segments.push(head, noise(length - 2, random, false));
    room -= length + 2;
  }
  return Buffer.concat([picture.subarray(0, 2), ...segments, picture.subarray(2)]);
}
