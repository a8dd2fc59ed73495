import { describe, expect, it } from 'vitest';
import { bookmarkPositionOf, hasBookmark } from '../../../../src/custom/records/bookmarkstar';
import type { BookmarkRecord } from '../../../../src/models/bookmark';

const records: BookmarkRecord[] = [
  { ID: 104, Heading: 'A', Annotation: '' },
  { ID: '', Heading: 'Unspecified', Annotation: '' },
];

describe('whether the topic on screen has a bookmark', () => {
  it.each<[string, BookmarkRecord[] | undefined, string | undefined, boolean]>([
    ['a stored number id, published as text', records, '104', true],
    ['another topic', records, '105', false],
    ['a topic whose id only starts the same', records, '10', false],
    ['no published id never matches a bookmark made without a node', records, '', false],
    ['nothing published yet', records, undefined, false],
    ['bookmarks that cannot be read', undefined, '104', false],
  ])('%s', (_name, stored, id, expected) => {
    expect(hasBookmark(stored, id)).toBe(expected);
  });
});

describe('which bookmark the star opens', () => {
  const two: BookmarkRecord[] = [
    { ID: 105, Heading: 'B', Annotation: '' },
    { ID: 104, Heading: 'A, first', Annotation: '' },
    { ID: 104, Heading: 'A, second', Annotation: '' },
  ];
  it.each<[string, BookmarkRecord[] | undefined, string | undefined, number | undefined]>([
    ['the first bookmark of the topic, counted from 1', two, '104', 2],
    ['the only bookmark, first in the list', two, '105', 1],
    ['a topic without a bookmark', two, '106', undefined],
    ['no published id', records, '', undefined],
    ['bookmarks that cannot be read', undefined, '104', undefined],
  ])('%s', (_name, stored, id, expected) => {
    expect(bookmarkPositionOf(stored, id)).toBe(expected);
  });
});
