/** Words shorter than this match only as written: one edit would turn too many short words into others. */
export const FUZZY_MIN_LENGTH = 5;

/** How many edits a query term may be away from a word it finds: one from five letters on, else none. */
export function fuzzyEdits(term: string): number {
  return [...term].length >= FUZZY_MIN_LENGTH ? 1 : 0;
}
