/**
 * A mark on the current history entry that its screen has done its work.
 * A form the history shows again (Back, then Forward) is built anew from
 * its route; the mark, kept by the browser with the entry, tells it that
 * what it would save is saved already.
 */
const DONE = 'screenDone';

/** Marks the current history entry as done; its address stays as it is. */
export function markEntryDone(): void {
  const state: unknown = window.history.state;
  const base = state !== null && typeof state === 'object' ? state : {};
  window.history.replaceState({ ...base, [DONE]: true }, '');
}

/** Whether the current history entry was marked done. */
export function entryDone(): boolean {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' && (state as Record<string, unknown>)[DONE] === true;
}
