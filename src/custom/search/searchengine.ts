import MiniSearch, { type Options, type SearchResult } from 'minisearch';
import { fuzzyEdits } from './fuzzy.ts';
import { PostingList } from './postinglist.ts';
import { rankResults } from './rank.ts';
import type { SearchDocument } from './searchdocuments';
import { createSnippet, markSegments, type Segment } from './snippet.ts';
import { isSearchable, queryTerms, searchTerm, splitWords } from './words.ts';

/** The index's own data, as `toJSON` gives it and `loadJS` takes it. */
export type SearchIndexData = ReturnType<MiniSearch<SearchDocument>['toJSON']>;
export type SearchIndex = MiniSearch<SearchDocument>;

/** One result as the search screen shows it. */
export interface SearchHit {
  id: string;
  title: Segment[];
  path: string;
  /** The text around the best match; absent until it is cut (see `SNIPPETS_FIRST`). */
  snippet?: Segment[];
  /** The indexed terms this topic matched, for marking them in the topic. */
  terms: string[];
}

/** The answer to one query: every topic that matched, counted, and the best of them. */
export interface SearchAnswer {
  query: string;
  total: number;
  hits: SearchHit[];
}

/** The most results an answer carries; the count still says how many topics matched. */
export const MAX_HITS = 50;

/**
 * How many results an answer carries with their snippets: about a tall
 * screen's worth. Each snippet needs its topic's file read, so the rest are
 * cut as the reader scrolls to them.
 */
export const SNIPPETS_FIRST = 10;

/**
 * How the book is indexed and searched. Index and query both go through
 * `searchTerm` (folded, singular), so "Débridement" and "debridement",
 * "burns" and "burn" meet. Every word must match; the last one may be the
 * start of a word, as the reader is still typing it; words of five letters
 * and more may be one edit away.
 */
export const searchOptions: Options<SearchDocument> = {
  fields: ['title', 'path', 'text'],
  // The text is not stored: it was two thirds of the saved index (145 % of the text it covers
  // at scale 10). Snippets are cut from the topic files of the hits shown (`answerSearch`).
  storeFields: ['title', 'path'],
  tokenize: splitWords,
  processTerm: (term) => searchTerm(term) || null,
  searchOptions: {
    combineWith: 'AND',
    prefix: (_term, index, terms) => index === terms.length - 1,
    fuzzy: (term) => fuzzyEdits(term) || false,
    boost: { title: 4, path: 1.5 },
  },
};

/** A fresh, empty index. */
export function createSearchIndex(documents: readonly SearchDocument[] = []): SearchIndex {
  const index = new MiniSearch<SearchDocument>(searchOptions);
  index.addAll(documents);
  return index;
}

/** An index from its saved data, to be searched (not added to: see `packPostings`). */
export function loadSearchIndex(data: SearchIndexData): SearchIndex {
  sharePaths(data);
  return packPostings(MiniSearch.loadJS<SearchDocument>(data, searchOptions));
}

/** MiniSearch's own term tree: each term's topics and counts, field by field. */
type TermTree = Iterable<[string, Map<number, ReadonlyMap<number, number>>]>;

/**
 * Swaps the `Map` of topics and counts under every term and field for a
 * `PostingList` holding the same: those maps were four fifths of the
 * worker's heap, over twice the size of `search.json` (see decision 0006).
 * MiniSearch keeps its term tree in a protected field (`_index`) and reads
 * the lists only with `get`, `has`, `size` and iteration while it searches;
 * adding or removing topics would write to them, so a packed index is only
 * searched and saved. An index without that tree is returned as it was.
 */
export function packPostings(index: SearchIndex): SearchIndex {
  const tree = (index as unknown as { _index?: TermTree })._index;
  if (tree === undefined || typeof tree[Symbol.iterator] !== 'function') return index;
  for (const [, fields] of tree) {
    if (!(fields instanceof Map)) continue;
    for (const [field, counts] of fields) {
      if (counts instanceof Map) fields.set(field, PostingList.from(counts) ?? counts);
    }
  }
  return index;
}

/**
 * Every topic of a chapter stores the same path, and a parse makes each
 * its own string (two bytes a character, for the " › " between chapters):
 * one string per path instead, a fifth as many at scale 10, takes 1.5 MB
 * off the worker's heap for as long as it searches.
 */
function sharePaths(data: SearchIndexData): void {
  const paths = new Map<string, string>();
  for (const fields of Object.values(data.storedFields)) {
    const path = fields['path'];
    if (typeof path !== 'string') continue;
    const shared = paths.get(path);
    if (shared === undefined) paths.set(path, path);
    else fields['path'] = shared;
  }
}

function stored(result: SearchResult, field: keyof SearchDocument): string {
  const value = result[field] as unknown;
  return typeof value === 'string' ? value : '';
}

/** The ranked topics of one query, the best `limit` of them with what the index stores of them. */
export interface RankedSearch {
  query: string;
  total: number;
  top: { id: string; title: string; path: string; terms: string[] }[];
}

/** Looks `query` up: every matching topic ranked and counted, the best `limit` of them kept. */
export function rankSearch(index: SearchIndex, query: string, limit = MAX_HITS): RankedSearch {
  if (!isSearchable(query) || queryTerms(query).length === 0) return { query, total: 0, top: [] };
  const ranked = rankResults(index.search(query));
  const top = ranked.slice(0, limit).map((result) => ({
    id: String(result.id),
    title: stored(result, 'title'),
    path: stored(result, 'path'),
    terms: [...new Set(result.terms)],
  }));
  return { query, total: ranked.length, top };
}

/** Tells whether a word, as written, is one of the indexed `terms` a topic matched. */
function matcher(terms: readonly string[]): (word: string) => boolean {
  const set = new Set(terms);
  return (word) => set.has(searchTerm(word));
}

/** The snippet of a topic's `text` with the `terms` it matched marked. */
export function cutSnippet(terms: readonly string[], text: string): Segment[] {
  return createSnippet(text, matcher(terms));
}

/**
 * The answer as the search screen shows it: titles marked, and snippets for
 * the topics whose text `textOf` has (undefined: not read yet, no snippet).
 */
export function answerSearch(ranked: RankedSearch, textOf: (id: string) => string | undefined): SearchAnswer {
  const hits = ranked.top.map((hit): SearchHit => {
    const text = textOf(hit.id);
    const shown: SearchHit = {
      id: hit.id,
      title: markSegments(hit.title, matcher(hit.terms)),
      path: hit.path,
      terms: hit.terms,
    };
    return text === undefined ? shown : { ...shown, snippet: cutSnippet(hit.terms, text) };
  });
  return { query: ranked.query, total: ranked.total, hits };
}

/** Looks `query` up and answers it, with the topics' texts at hand. */
export function runSearch(
  index: SearchIndex,
  query: string,
  textOf: (id: string) => string | undefined,
  limit = MAX_HITS,
): SearchAnswer {
  return answerSearch(rankSearch(index, query, limit), textOf);
}
