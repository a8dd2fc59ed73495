/*
 * Checks how a Range header is read against the size of a file. The result is a range with both
 * ends included, `undefined` when the header is to be ignored, or `unsatisfiable` when no byte can
 * be given.
 */
import { describe, expect, test } from 'vitest';
import { parseRange } from '../../../../tools/serve/ranges';

describe('the byte range a Range header asks of a 1,000-byte file', () => {
  // A suffix counts back from the end: 1000 - 100 = 900, up to the last byte, 999. Too long a
  // suffix or too late an end is cut to the file, but a start at 1000 has nothing left to cut to.
  test.each([
    ['no header', undefined, undefined],
    ['a closed range', 'bytes=0-99', { start: 0, end: 99 }],
    ['an open range', 'bytes=900-', { start: 900, end: 999 }],
    ['a suffix', 'bytes=-100', { start: 900, end: 999 }],
    ['a suffix longer than the file', 'bytes=-5000', { start: 0, end: 999 }],
    ['an end past the file, cut to it', 'bytes=990-2000', { start: 990, end: 999 }],
    ['the last byte', 'bytes=999-999', { start: 999, end: 999 }],
    ['spaces and another case', ' Bytes = 10 - 19 ', { start: 10, end: 19 }],
    ['a start past the file', 'bytes=1000-', 'unsatisfiable'],
    ['an empty suffix', 'bytes=-0', 'unsatisfiable'],
    ['an end before the start, ignored', 'bytes=50-10', undefined],
    ['two ranges, ignored', 'bytes=0-1,5-6', undefined],
    ['another unit, ignored', 'items=0-1', undefined],
    ['no numbers, ignored', 'bytes=-', undefined],
    ['a negative start, ignored', 'bytes=--5', undefined],
  ])('%s', (_case, header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });

  test('an empty file has no byte to give', () => {
    // Byte 0 already lies past the end here, and a suffix has nothing to count back from.
    expect(parseRange('bytes=0-', 0)).toBe('unsatisfiable');
    expect(parseRange('bytes=-1', 0)).toBe('unsatisfiable');
  });
});
