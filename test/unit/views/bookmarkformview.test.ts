import { describe, expect, it } from 'vitest';
import { bookmarkFields } from '../../../src/views/bookmarkformview';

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
