import { foldText } from './fold.ts';
import { singular } from './plural.ts';

/** One word of a text and where it stands, in UTF-16 positions of the text. */
export interface WordAt {
  word: string;
  start: number;
  end: number;
}

// A word is a run of letters, marks and digits; anything else parts words.
const WORD = /[\p{L}\p{M}\p{N}]+/gu;

/** Every word of `text`, in order, with its place. */
export function findWords(text: string): WordAt[] {
  const found: WordAt[] = [];
  for (const match of text.matchAll(WORD))
    found.push({ word: match[0], start: match.index, end: match.index + match[0].length });
  return found;
}

/** The words of `text`, as written. */
export function splitWords(text: string): string[] {
  return text.match(WORD) ?? [];
}

/** The form a word is indexed and looked up under: folded, then made singular. */
export function searchTerm(word: string): string {
  return singular(foldText(word));
}

/** The words of a query, as search terms, in order, without repeats. */
export function queryTerms(query: string): string[] {
  return [...new Set(splitWords(query).map(searchTerm))];
}

/** A query must hold this many letters or digits before it is looked up. */
export const MIN_QUERY_LENGTH = 2;

/** Whether `query` holds enough to look up. */
export function isSearchable(query: string): boolean {
  return splitWords(query).join('').length >= MIN_QUERY_LENGTH;
}
