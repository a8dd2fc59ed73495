/**
 * What the app keeps on the current history entry beside the route in its
 * hash. Kept on the entry itself, so a reload, Back and Forward find it:
 * - `home`: the entry stands for Home (the start's "menu" entry, which the
 *   home route put in place of its own);
 * - `screenDone`: the entry's screen has done its work. A form the history shows
 *   again (Back, then Forward) is built anew from its route; the mark tells
 *   it that what it would save is saved already.
 */
export interface EntryState {
  home?: boolean;
  screenDone?: boolean;
}

type EntryMark = keyof EntryState;
const MARKS: readonly EntryMark[] = ['home', 'screenDone'];

/** The app's part of a history entry's state; foreign or missing state reads as none. */
export function parseEntryState(state: unknown): EntryState {
  if (typeof state !== 'object' || state === null) return {};
  const fields = state as Record<string, unknown>;
  const parsed: EntryState = {};
  for (const mark of MARKS) if (fields[mark] === true) parsed[mark] = true;
  return parsed;
}

/** Sets `mark` on the current entry, keeping whatever else it holds; its address stays as it is. */
function markEntry(mark: EntryMark): void {
  const state: unknown = window.history.state;
  const base = state !== null && typeof state === 'object' ? state : {};
  window.history.replaceState({ ...base, [mark]: true }, '');
}

/** Marks the current entry as the one that stands for Home. */
export function markHomeEntry(): void {
  markEntry('home');
}

/** Whether the current entry stands for Home. */
export function isHomeEntry(): boolean {
  return parseEntryState(window.history.state).home === true;
}

/** Marks the current entry's screen as done. */
export function markEntryDone(): void {
  markEntry('screenDone');
}

/** Whether the current entry's screen was marked done. */
export function entryDone(): boolean {
  return parseEntryState(window.history.state).screenDone === true;
}
