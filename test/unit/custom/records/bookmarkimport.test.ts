import { describe, expect, it } from 'vitest';
import { BookmarkFileError, mergeBookmarks, parseBookmarkFile } from '../../../../src/custom/records/bookmarkimport';
import type { BookmarkRecord } from '../../../../src/models/bookmark';

describe('reading a bookmark file', () => {
  it.each([
    ['an empty list', '[]', []],
    [
      'records in file order',
      '[{"ID":5,"Heading":"b","Annotation":""},{"ID":3,"Heading":"a","Annotation":"c"}]',
      [
        { ID: 5, Heading: 'b', Annotation: '' },
        { ID: 3, Heading: 'a', Annotation: 'c' },
      ],
    ],
    [
      'the largest ID a number holds exactly',
      '[{"ID":9007199254740991,"Heading":"h","Annotation":""}]',
      [{ ID: 9007199254740991, Heading: 'h', Annotation: '' }],
    ],
    [
      'a record made without a node',
      '[{"ID":"","Heading":"Unspecified","Annotation":""}]',
      [{ ID: '', Heading: 'Unspecified', Annotation: '' }],
    ],
    [
      'text with commas, quotes, brackets and beyond ASCII',
      '[{"ID":1,"Heading":"a, \\"b\\" [c]","Annotation":"Ödem ✓ {}"}]',
      [{ ID: 1, Heading: 'a, "b" [c]', Annotation: 'Ödem ✓ {}' }],
    ],
    [
      'a file laid out by hand, members in another order',
      '\n[ { "Annotation": "x", "Heading": "h", "ID": 7 } ]\n',
      [{ ID: 7, Heading: 'h', Annotation: 'x' }],
    ],
  ])('%s', (_name, text, expected) => {
    const records = parseBookmarkFile(text);
    expect(records).toEqual(expected);
    // The store's member order, whatever order the file wrote them in.
    for (const record of records) expect(Object.keys(record)).toEqual(['ID', 'Heading', 'Annotation']);
  });

  const good = '{"ID":1,"Heading":"h","Annotation":""}';
  it.each([
    ['text that is not JSON', 'ID,Heading\n1,h', 'it is not JSON text'],
    ['an empty file', '', 'it is not JSON text'],
    ['a record-list value without its brackets', `${good},${good}`, 'it is not JSON text'],
    ['an object', good, 'it does not hold a list of bookmarks'],
    ['a text', '"bookmarks"', 'it does not hold a list of bookmarks'],
    ['null', 'null', 'it does not hold a list of bookmarks'],
    ['a null record', `[${good},null]`, 'bookmark 2 is not an object'],
    ['a list as a record', '[[1,"h",""]]', 'bookmark 1 is not an object'],
    ['a number as a record', '[5]', 'bookmark 1 is not an object'],
    ['a missing ID', '[{"Heading":"h","Annotation":""}]', 'bookmark 1 has no "ID"'],
    ['a missing Heading', '[{"ID":1,"Annotation":""}]', 'bookmark 1 has no "Heading"'],
    ['a missing Annotation', `[${good},{"ID":1,"Heading":"h"}]`, 'bookmark 2 has no "Annotation"'],
    [
      'an ID as digits in text',
      '[{"ID":"104","Heading":"h","Annotation":""}]',
      'the "ID" of bookmark 1 is neither a number nor the empty text',
    ],
    ['an ID of null', '[{"ID":null,"Heading":"h","Annotation":""}]', 'the "ID" of bookmark 1 is neither'],
    [
      'an ID too large for a number',
      '[{"ID":1e400,"Heading":"h","Annotation":""}]',
      'the "ID" of bookmark 1 is neither',
    ],
    [
      'an ID past any topic',
      `[${good},{"ID":1e308,"Heading":"h","Annotation":""}]`,
      'the "ID" of bookmark 2, 1e+308, names no topic',
    ],
    [
      'an ID with a fraction',
      '[{"ID":-3.5,"Heading":"h","Annotation":""}]',
      'the "ID" of bookmark 1, -3.5, names no topic',
    ],
    ['an ID of zero', '[{"ID":0,"Heading":"h","Annotation":""}]', 'the "ID" of bookmark 1, 0, names no topic'],
    [
      'an ID past the whole numbers a number holds exactly',
      '[{"ID":9007199254740993,"Heading":"h","Annotation":""}]',
      'names no topic',
    ],
    ['a Heading that is a number', '[{"ID":1,"Heading":5,"Annotation":""}]', 'the "Heading" of bookmark 1 is not text'],
    [
      'an Annotation that is null',
      '[{"ID":1,"Heading":"h","Annotation":null}]',
      'the "Annotation" of bookmark 1 is not text',
    ],
    [
      'a member bookmarks do not have',
      '[{"ID":1,"Heading":"h","Annotation":"","Date":"x"}]',
      'bookmark 1 has a member "Date"',
    ],
  ])('refuses %s, saying what is wrong', (_name, text, detail) => {
    let thrown: unknown;
    try {
      parseBookmarkFile(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(BookmarkFileError);
    expect((thrown as Error).message).toContain(detail);
    expect((thrown as Error).message).toMatch(/^The file was not imported: .*Nothing was changed\.$/);
  });
});

describe('merging imported bookmarks', () => {
  const a: BookmarkRecord = { ID: 1, Heading: 'A', Annotation: '' };
  const b: BookmarkRecord = { ID: 2, Heading: 'B', Annotation: 'note' };
  const c: BookmarkRecord = { ID: 3, Heading: 'C', Annotation: '' };
  it.each<[string, BookmarkRecord[], BookmarkRecord[], BookmarkRecord[]]>([
    ['into an empty store, all in file order', [], [c, a, b], [c, a, b]],
    ['new ones only, in file order', [a], [c, a, b], [c, b]],
    ['nothing when all are stored', [a, b], [b, a], []],
    ['a record repeated in the file, once', [], [a, b, a, b], [a, b]],
    ['a stored record repeated in the file, never', [a], [a, a], []],
    ['one that differs in the comment alone', [b], [{ ...b, Annotation: 'other' }], [{ ...b, Annotation: 'other' }]],
    ['one that differs in the heading alone', [a], [{ ...a, Heading: 'A ' }], [{ ...a, Heading: 'A ' }]],
    [
      'one whose ID is the number where the store has text',
      [{ ID: '', Heading: 'X', Annotation: '' }],
      [{ ID: 0, Heading: 'X', Annotation: '' }],
      [{ ID: 0, Heading: 'X', Annotation: '' }],
    ],
  ])('%s', (_name, stored, imported, expected) => {
    expect(mergeBookmarks(stored, imported)).toEqual(expected);
  });
});
