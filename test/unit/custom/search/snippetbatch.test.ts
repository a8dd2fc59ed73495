/*
 * Checks which results should have their snippets fetched next when the reader reaches a given
 * one. The choice depends on the hits, on the places already asked for and on the place seen, and
 * comes back as a list of places.
 */
import { expect, test } from 'vitest';
import type { SearchHit } from '../../../../src/custom/search/searchengine';
import { nextSnippetBatch, SNIPPET_BATCH } from '../../../../src/custom/search/snippetbatch';

/** Hits numbered from 0; those listed in `cut` came with a snippet. */
function hits(count: number, cut: number[] = []): SearchHit[] {
  // Even an empty snippet counts as having one, since the field is then present.
  return Array.from({ length: count }, (_, at) => ({
    id: String(at),
    title: [],
    path: '',
    terms: [],
    ...(cut.includes(at) ? { snippet: [] } : {}),
  }));
}
/**
 * The end is not included: range(10, 15) gives 10 to 14.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => from + k);

// The seen result decides first: if it needs nothing, the batch is empty. Otherwise the batch runs
// forward from it, so with 12 seen, 10 and 11 are left alone. The two skipping cases list ten
// places each, so they hold while SNIPPET_BATCH is 10.
test.each([
  ['the seen result and a batch after it', hits(50, range(0, 10)), [], 10, range(10, 10 + SNIPPET_BATCH)],
  ['no further than the last result', hits(14, range(0, 10)), [], 12, [12, 13]],
  [
    'results asked for already are skipped, the batch filled past them',
    hits(30, range(0, 10)),
    [11, 12],
    10,
    [10, ...range(13, 22)],
  ],
  [
    'results that came with a snippet are skipped',
    hits(30, [...range(0, 10), 15]),
    [],
    10,
    [...range(10, 15), ...range(16, 21)],
  ],
  ['a seen result that has its snippet asks nothing', hits(30, range(0, 10)), [], 3, []],
  ['a seen result asked for already asks nothing, even with others waiting', hits(30, range(0, 10)), [14], 14, []],
  ['a place past the end asks nothing', hits(5), [], 9, []],
])('%s', (_name, list, asked, seen, batch) => {
  expect(nextSnippetBatch(list, new Set(asked), seen)).toEqual(batch);
});
