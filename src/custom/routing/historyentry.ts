/**
 * What the app keeps on the current history entry beside the route in its
 * hash: whether the entry stands for Home (the start's "menu" entry, which
 * the home route put in place of its own). Kept on the entry itself, so a
 * reload, Back and Forward find it.
 */
export interface EntryState {
  home?: boolean;
}

/** The app's part of a history entry's state; foreign or missing state reads as none. */
export function parseEntryState(state: unknown): EntryState {
  if (typeof state !== 'object' || state === null) return {};
  return (state as Record<string, unknown>).home === true ? { home: true } : {};
}

/** Marks the current entry as the one that stands for Home, keeping whatever else it holds. */
export function markHomeEntry(): void {
  window.history.replaceState({ ...(window.history.state as object | null), home: true }, '');
}

/** Whether the current entry stands for Home. */
export function isHomeEntry(): boolean {
  return parseEntryState(window.history.state).home === true;
}
