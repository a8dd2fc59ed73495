/**
 * What the app keeps on the current history entry, beside the route in its
 * hash: whether the entry stands for Home (the start's "menu" entry, which
 * the home route put in place of its own) and the scroll position the reader
 * left it at. Kept on the entry itself so a reload, Back and Forward find it
 * without a store key of the app's.
 */
export interface EntryState {
  home?: boolean;
  scrollY?: number;
}

/** The app's part of a history entry's state; foreign or missing state reads as none. */
export function parseEntryState(state: unknown): EntryState {
  if (typeof state !== 'object' || state === null) return {};
  const { home, scrollY } = state as Record<string, unknown>;
  const parsed: EntryState = {};
  if (home === true) parsed.home = true;
  if (typeof scrollY === 'number' && Number.isFinite(scrollY) && scrollY >= 0) parsed.scrollY = scrollY;
  return parsed;
}

function update(patch: EntryState): void {
  const state = { ...(window.history.state as object | null), ...patch };
  window.history.replaceState(state, '');
}

/** Marks the current entry as the one that stands for Home. */
export function markHomeEntry(): void {
  update({ home: true });
}

/** Whether the current entry stands for Home. */
export function isHomeEntry(): boolean {
  return parseEntryState(window.history.state).home === true;
}

/** Keeps the window's scroll position on the current entry. */
export function saveScrollPosition(): void {
  update({ scrollY: Math.round(window.scrollY) });
}

/** The scroll position kept on the current entry, if any. */
export function savedScrollPosition(): number | undefined {
  return parseEntryState(window.history.state).scrollY;
}
