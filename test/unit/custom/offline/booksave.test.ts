/*
 * Pins when saving a book is stopped for lack of room: `roomVerdict` weighs the size needed, the
 * browser's estimate of free space and an earlier refusal, and returns a `RoomError` or, to go
 * ahead, undefined.
 */
import { describe, expect, it } from 'vitest';
import { RoomError, roomVerdict } from '../../../../src/custom/offline/booksave';

describe('roomVerdict', () => {
  // A refusal counts only for the list it was noted for, and only until there is more room than it
  // recorded: with 30_000_000 free 'v1' is still stopped, with 90_000_000 it is not.
  const refusal = { list: 'v1', needed: 61_000_000, free: 30_000_000 };
  it.each([
    {
      name: 'room enough, nothing refused before',
      needed: 10,
      free: 100,
      refused: undefined,
      list: 'v1',
      stop: undefined,
    },
    {
      name: 'the estimate says too small',
      needed: 61_000_000,
      free: 20_000_000,
      refused: undefined,
      list: 'v1',
      stop: [61_000_000, 20_000_000],
    },
    {
      name: 'the browser gives no estimate',
      needed: 61_000_000,
      free: undefined,
      refused: undefined,
      list: 'v1',
      stop: undefined,
    },
    {
      name: 'this list was refused, the estimate says it fits, but the device has no more room than then',
      needed: 20_000_000,
      free: 30_000_000,
      refused: refusal,
      list: 'v1',
      stop: [61_000_000, undefined],
    },
    {
      name: 'this list was refused and no estimate now',
      needed: 50_000_000,
      free: undefined,
      refused: refusal,
      list: 'v1',
      stop: [61_000_000, undefined],
    },
    {
      name: 'this list was refused but room was made since',
      needed: 50_000_000,
      free: 90_000_000,
      refused: refusal,
      list: 'v1',
      stop: undefined,
    },
    {
      name: 'another list was refused',
      needed: 20_000_000,
      free: 30_000_000,
      refused: refusal,
      list: 'v2',
      stop: undefined,
    },
  ])('$name', ({ needed, free, refused, list, stop }) => {
    const verdict = roomVerdict(needed, free, refused, list);
    if (!stop) expect(verdict).toBeUndefined();
    else {
      expect(verdict).toBeInstanceOf(RoomError);
      // After an earlier refusal the error carries that refusal's size, 61_000_000, even when only
      // 20_000_000 is asked for now, and no free figure.
      expect([verdict?.needed, verdict?.free]).toEqual(stop);
    }
  });
});
