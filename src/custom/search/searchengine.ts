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

/** An index from its saved data. */
export function loadSearchIndex(data: SearchIndexData): SearchIndex {
  return MiniSearch.loadJS<SearchDocument>(data, searchOptions);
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

/** The answer as the search screen shows it: titles and snippets marked, the text of each topic from `textOf`. */
export function answerSearch(ranked: RankedSearch, textOf: (id: string) => string): SearchAnswer {
  const hits = ranked.top.map((hit): SearchHit => {
    const terms = new Set(hit.terms);
    const isMatch = (word: string) => terms.has(searchTerm(word));
    return {
      id: hit.id,
      title: markSegments(hit.title, isMatch),
      path: hit.path,
      snippet: createSnippet(textOf(hit.id), isMatch),
      terms: hit.terms,
    };
  });
  return { query: ranked.query, total: ranked.total, hits };
}

/** Looks `query` up and answers it, with the topics' texts at hand. */
export function runSearch(index: SearchIndex, query: string, textOf: (id: string) => string, limit = MAX_HITS): SearchAnswer {
  return answerSearch(rankSearch(index, query, limit), textOf);
}
