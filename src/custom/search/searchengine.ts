import MiniSearch, { type Options, type SearchResult } from 'minisearch';
import { fuzzyEdits } from './fuzzy.ts';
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
  snippet: Segment[];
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
 * How the book is indexed and searched. Index and query both go through
 * `searchTerm` (folded, singular), so "Débridement" and "debridement",
 * "burns" and "burn" meet. Every word must match; the last one may be the
 * start of a word, as the reader is still typing it; words of five letters
 * and more may be one edit away.
 */
export const searchOptions: Options<SearchDocument> = {
  fields: ['title', 'path', 'text'],
  storeFields: ['title', 'path', 'text'],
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

/** An index from its saved data. */
export function loadSearchIndex(data: SearchIndexData): SearchIndex {
  return MiniSearch.loadJS<SearchDocument>(data, searchOptions);
}

function stored(result: SearchResult, field: keyof SearchDocument): string {
  const value = result[field] as unknown;
  return typeof value === 'string' ? value : '';
}

/** Looks `query` up: the ranked topics, the best `limit` of them with title, path and snippet. */
export function runSearch(index: SearchIndex, query: string, limit = MAX_HITS): SearchAnswer {
  if (!isSearchable(query) || queryTerms(query).length === 0) return { query, total: 0, hits: [] };
  const ranked = rankResults(index.search(query));
  const hits = ranked.slice(0, limit).map((result): SearchHit => {
    const terms = new Set(result.terms);
    const isMatch = (word: string) => terms.has(searchTerm(word));
    return {
      id: String(result.id),
      title: markSegments(stored(result, 'title'), isMatch),
      path: stored(result, 'path'),
      snippet: createSnippet(stored(result, 'text'), isMatch),
      terms: [...terms],
    };
  });
  return { query, total: ranked.length, hits };
}
