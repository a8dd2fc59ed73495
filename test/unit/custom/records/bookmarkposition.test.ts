/*
 * Checks that a position in the edit route, counted from 1, becomes an index counted from 0 ('12'
 * gives 11), and that any other spelling listed gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { bookmarkIndex } from '../../../../src/custom/records/bookmarkposition';

describe('a bookmark position in the edit route', () => {
  it.each([
    ['the first', '1', 0],
    ['a later one', '12', 11],
    ['zero', '0', undefined],
    ['a negative number', '-1', undefined],
    ['a leading zero', '01', undefined],
    ['a fraction', '1.5', undefined],
    ['text', 'abc', undefined],
    ['nothing', '', undefined],
  ])('%s', (_name, position, index) => {
    expect(bookmarkIndex(position)).toBe(index);
  });
});
