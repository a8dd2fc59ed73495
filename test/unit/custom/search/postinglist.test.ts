/*
 * Checks that a PostingList answers like the Map of id to count it is made from, and that a search
 * index holding such lists behaves like one holding MiniSearch's own maps. Fixed tables cover the
 * limits, and random postings, books and queries cover the rest. In the index tests `unpacked`
 * gives the reference, which packed indexes, loaded or freshly built, must equal. The last test
 * supports those comparisons, which would also pass if the packing replaced nothing.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import MiniSearch from 'minisearch';
import { PostingList } from '../../../../src/custom/search/postinglist';
import {
  createSearchIndex,
  loadSearchIndex,
  packPostings,
  searchOptions,
  type SearchIndex,
} from '../../../../src/custom/search/searchengine';
import type { SearchDocument } from '../../../../src/custom/search/searchdocuments';

describe('a posting list', () => {
  test.each([
    [
      'in order',
      [
        [1, 2],
        [4, 1],
        [9, 7],
      ],
      [
        [1, 2],
        [4, 1],
        [9, 7],
      ],
    ],
    [
      'out of order: sorted by id',
      [
        [9, 7],
        [1, 2],
        [4, 1],
      ],
      [
        [1, 2],
        [4, 1],
        [9, 7],
      ],
    ],
    [
      'id 0 and the largest count',
      [
        [0, 255],
        [3, 1],
      ],
      [
        [0, 255],
        [3, 1],
      ],
    ],
    ['one posting', [[4_000_000, 3]], [[4_000_000, 3]]],
    ['none', [], []],
  ] as [string, [number, number][], [number, number][]][])('%s: holds the same postings', (_name, given, sorted) => {
    // `from` gives undefined for postings it cannot pack; each row of this table fits, so the
    // assertion holds.
    const list = PostingList.from(new Map(given))!;
    expect([...list]).toEqual(sorted);
    expect([...list.keys()]).toEqual(sorted.map(([id]) => id));
    expect([...list.values()]).toEqual(sorted.map(([, count]) => count));
    expect(list.size).toBe(sorted.length);
    for (const [id, count] of sorted) {
      expect(list.get(id)).toBe(count);
      expect(list.has(id)).toBe(true);
    }
    const seen: [number, number][] = [];
    // The callback gets the count first and the id second, as Map.forEach passes value before key,
    // so the pair is turned round when stored.
    list.forEach((count, id, self) => {
      expect(self).toBe(list);
      seen.push([id, count]);
    });
    expect(seen).toEqual(sorted);
  });

  // Each row breaks one limit. 256 is one more than the largest count accepted above, and 2 ** 22
  // is 4,194,304, where an id of 4,000,000 still fits. In the first row one bad count is enough to
  // refuse the whole list, although the other posting is fine.
  test.each([
    [
      'a count of 256',
      [
        [1, 2],
        [2, 256],
      ],
    ],
    ['an id too large for a small integer', [[2 ** 22, 1]]],
    ['a fractional count', [[1, 1.5]]],
    ['a negative id', [[-1, 1]]],
  ] as [string, [number, number][]][])('%s: not packed, so the map stays', (_name, given) => {
    // The same input is refused in two ways: `from` returns undefined, so that a caller can keep
    // its map, while the constructor throws.
    expect(PostingList.from(new Map(given))).toBeUndefined();
    expect(() => new PostingList(new Map(given))).toThrow(RangeError);
  });

  test('answers like the map it was made from, for ids it holds and ids it does not', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(fc.nat(5000), fc.integer({ min: 1, max: 255 })), { selector: ([id]) => id }),
        fc.array(fc.nat(5001)),
        (postings, asked) => {
          const map = new Map(postings);
          const list = PostingList.from(map)!;
          // The ids asked for reach 5001, one beyond the largest id a list can hold here, so
          // lookups past the end are tried as well as gaps. For those, get must give undefined and
          // has must give false.
          for (const id of [...map.keys(), ...asked]) {
            expect(list.get(id)).toBe(map.get(id));
            expect(list.has(id)).toBe(map.has(id));
          }
          // Rebuilding a map tests the iterator too. Map equality ignores order, so the list's
          // sorting by id does not matter here.
          expect(new Map(list)).toEqual(map);
        },
      ),
      { numRuns: 200 },
    );
  });
});

/** Words few enough that random topics share them, long enough for prefixes and one-edit matches. */
const WORDS = [
  'burn',
  'burns',
  'wound',
  'wounds',
  'dressing',
  'adrenaline',
  'tendon',
  'graft',
  'fracture',
  'débridement',
];
const word = fc.constantFrom(...WORDS);
/**
 * Gives one string of 1 to `most` words joined by spaces; repeats are allowed, so counts above 1
 * occur.
 */
const words = (most: number) => fc.array(word, { minLength: 1, maxLength: most }).map((list) => list.join(' '));
const book = fc.array(fc.record({ title: words(3), path: words(2), text: words(40) }), { minLength: 1, maxLength: 30 });
/** A query as readers type them: whole words, a word cut short, one letter wrong. */
const query = fc.oneof(
  words(3),
  word.chain((whole) => fc.integer({ min: 2, max: whole.length }).map((end) => whole.slice(0, end))),
  word.chain((whole) => fc.nat(whole.length - 1).map((at) => `${whole.slice(0, at)}x${whole.slice(at + 1)}`)),
);

/**
 * Ids are numbered from '1' in list order, so the same topics give the same documents each time
 * this is called.
 */
const documentsOf = (topics: { title: string; path: string; text: string }[]): SearchDocument[] =>
  topics.map((topic, i) => ({ id: String(i + 1), ...topic }));
/** MiniSearch's own load, without the packing. */
const unpacked = (index: SearchIndex) => MiniSearch.loadJS<SearchDocument>(index.toJSON(), searchOptions);
/** The ranked results with everything MiniSearch scores them by. */
const results = (index: SearchIndex, text: string) => index.search(text);

describe('an index with packed lists', () => {
  test('ranks, scores and matches every query as MiniSearch does with its own maps', () => {
    fc.assert(
      fc.property(book, fc.array(query, { minLength: 1, maxLength: 5 }), (topics, queries) => {
        const built = createSearchIndex(documentsOf(topics));
        const plain = unpacked(built);
        // The trip through JSON text leaves only plain data, as in a saved index that is read
        // back, and shares no object with `built`.
        const loaded = loadSearchIndex(JSON.parse(JSON.stringify(built.toJSON())));
        // Packs an index built separately from the same documents, so the reference does not
        // depend on what the packing does to its argument.
        const packed = packPostings(createSearchIndex(documentsOf(topics)));
        for (const text of queries) {
          const expected = results(plain, text);
          // Scores are compared exactly, not within a tolerance, so a packed list may not change
          // even the last digit of one.
          expect(results(loaded, text)).toEqual(expected);
          expect(results(packed, text)).toEqual(expected);
        }
      }),
      { numRuns: 100 },
    );
  });

  test('saves to the same data as MiniSearch does with its own maps', () => {
    fc.assert(
      fc.property(book, (topics) => {
        const built = createSearchIndex(documentsOf(topics));
        const loaded = loadSearchIndex(JSON.parse(JSON.stringify(built.toJSON())));
        // Comparing the text rather than the objects pins the order of the keys as well as their
        // values.
        expect(JSON.stringify(loaded.toJSON())).toBe(JSON.stringify(unpacked(built).toJSON()));
      }),
      { numRuns: 50 },
    );
  });

  test('a loaded index holds no map of postings: the packing found the term tree', () => {
    const loaded = loadSearchIndex(
      createSearchIndex(documentsOf([{ title: 'Burns', path: 'Wounds', text: 'graft' }])).toJSON(),
    );
    // Reads a private field of MiniSearch, hence the cast: the term tree, which yields each term
    // with a map from field number to postings. A MiniSearch that stores its terms differently
    // would break this test.
    const tree = (loaded as unknown as { _index: Iterable<[string, Map<number, unknown>]> })._index;
    const lists = [...tree].flatMap(([, fields]) => [...fields.values()]);
    // With no lists at all the loop below would check nothing and still pass.
    expect(lists.length).toBeGreaterThan(0);
    for (const list of lists) expect(list).toBeInstanceOf(PostingList);
  });
});
