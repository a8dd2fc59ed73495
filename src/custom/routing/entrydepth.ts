/**
 * How many steps of the app's own lie behind a history entry: 0 for the
 * entry the app started on, one more for each entry the reader added.
 * Kept in the entry's state, so Back, Forward and a reload find it; an
 * entry the app replaced in place keeps its depth.
 */
const DEPTH = 'appDepth';

/** The depth a history state holds; none for a state the app has not marked. */
export function parseEntryDepth(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/**
 * The current entry's depth, marking it when it has none: an entry the app
 * starts on is the first, a new one follows the entry left (`from`).
 */
export function markEntryDepth(from: number | undefined): number {
  const state: unknown = window.history.state;
  const known = parseEntryDepth(state);
  if (known !== undefined) return known;
  const depth = from === undefined ? 0 : from + 1;
  const base = state !== null && typeof state === 'object' ? state : {};
  window.history.replaceState({ ...base, [DEPTH]: depth }, '');
  return depth;
}
