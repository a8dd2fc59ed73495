/*
 * Covers two readings of the parsed stored entries. One sorts them into bookmarks to show, each
 * with its place in the store, and sentences about entries that cannot be shown; the other tells
 * whether a given record still stands at a given place. Both must agree that an entry which is not
 * a bookmark stays where it is and counts as none.
 */
import { describe, expect, it } from 'vitest';
import { holdsAt, parseBookmarkEntries } from '../../../../src/custom/records/bookmarkentries';

const A = { ID: 1, Heading: 'A', Annotation: '' };
const B = { ID: 2, Heading: 'B', Annotation: 'b' };

describe('stored entries as the list shows them', () => {
  it.each([
    ['bookmarks keep their stored places', [A, B], [0, 1], []],
    [
      'a list among bookmarks is said, counted from 1, and the others keep their places',
      [A, [1, 2], B],
      [0, 2],
      ['Stored bookmark 2 cannot be shown: it is a list, not a bookmark. It is kept as it is.'],
    ],
    [
      'null, a number and a text',
      [null, 5, 'x'],
      [],
      [
        'Stored bookmark 1 cannot be shown: it is null, not a bookmark. It is kept as it is.',
        'Stored bookmark 2 cannot be shown: it is a number, not a bookmark. It is kept as it is.',
        'Stored bookmark 3 cannot be shown: it is a string, not a bookmark. It is kept as it is.',
      ],
    ],
    [
      'a member of the wrong kind',
      [{ ID: 3, Heading: { x: 1 }, Annotation: '' }],
      [],
      ['Stored bookmark 1 cannot be shown: its "Heading" is an object, not text. It is kept as it is.'],
    ],
    ['a missing member takes its default', [{ ID: 4 }], [0], []],
  ])('%s', (_name, entries, places, problems) => {
    // Places count from 0 and include the entries left out, while the sentences count from 1: in
    // [A, [1, 2], B] the list is number 2 and B keeps place 2. Renumbering would send a later edit
    // to the wrong entry.
    const parsed = parseBookmarkEntries(entries);
    expect(parsed.bookmarks.map((b) => b.place)).toEqual(places);
    expect(parsed.problems).toEqual(problems);
  });

  it('a bookmark read back has the three members only, missing ones at their defaults', () => {
    // Extra is left out of the record read, not reported as a problem.
    expect(parseBookmarkEntries([{ ID: 4, Extra: true }]).bookmarks).toEqual([
      { place: 0, record: { ID: 4, Heading: '', Annotation: '' } },
    ]);
  });
});

describe('whether the stored entries still hold a bookmark where it was', () => {
  it.each([
    ['the same record at its place', [A, B], 1, B, true],
    ['another record at its place', [B, A], 1, B, false],
    ['past the end', [A], 1, B, false],
    ['a negative place', [A], -1, A, false],
    ['a place that is not whole', [A, A], 0.5, A, false],
    [
      'an entry that is not a bookmark, read with defaults as blank',
      [[1, 2]],
      0,
      { ID: '', Heading: '', Annotation: '' },
      false,
    ],
    ['a text ID against a number ID', [{ ...A, ID: '1' }], 0, A, false],
  ])('%s', (_name, entries, place, record, expected) => {
    // Places below zero, past the end or between two indexes find no entry and give false without
    // throwing. [1, 2] also gives false, though its missing members would default to the very
    // record asked about.
    expect(holdsAt(entries, { place, record })).toBe(expected);
  });
});
