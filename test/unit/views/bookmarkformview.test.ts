import { describe, expect, it } from 'vitest';
import { bookmarkFields } from '../../../src/views/bookmarkformview';
import { bookmarkIndex, formClosesPanel } from '../../../src/custom/handlers/bookmarks';

describe('bookmark form fields', () => {
  it.each([
    ['an empty heading takes the placeholder', '', 'c', { heading: 'Topic heading', annotation: 'c' }],
    ['a heading of blanks is kept as typed', '   ', '', { heading: '   ', annotation: '' }],
    ['an empty comment is the empty text', 'H', '', { heading: 'H', annotation: '' }],
    ['text is not trimmed', ' H ', ' c ', { heading: ' H ', annotation: ' c ' }],
  ])('%s', (_name, heading, comment, expected) => {
    expect(bookmarkFields(heading, comment)).toEqual(expected);
  });
});

describe('the form closes the panel', () => {
  it.each([
    [400, 800, true],
    [700, 701, true],
    [701, 900, false],
    [800, 400, false],
    [600, 600, false],
  ])('on a %ix%i window: %s', (width, height, closes) => {
    expect(formClosesPanel(width, height)).toBe(closes);
  });
});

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
