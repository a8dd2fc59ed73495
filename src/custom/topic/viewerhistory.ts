/**
 * The picture viewer as a step of the history. Opening it adds an entry at
 * the same address, so the system Back closes it and leaves the topic
 * beneath as it was, instead of stepping the topic back behind a viewer
 * still open. Closed any other way (its ×, Escape, the backdrop), it takes
 * its entry back; Forward onto its entry opens the same picture again.
 */
import { listen } from '../../platform/events';

/** What the viewer's history entry holds: the picture it shows. */
export interface ViewerEntry {
  src: string;
  alt: string;
}

const VIEWER = 'viewer';

/** The picture a history state stands for; none for every other state. */
export function parseViewerEntry(state: unknown): ViewerEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Record<string, unknown>)[VIEWER];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { src, alt } = entry as Record<string, unknown>;
  return typeof src === 'string' && typeof alt === 'string' ? { src, alt } : undefined;
}

function currentState(): Record<string, unknown> {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}

/** The picture the viewer shows now, and whether a step back the viewer itself took is still on its way. */
let shown: ViewerEntry | undefined;
let leaving = false;

/** Adds the viewer's entry for `picture`, unless the current entry is already its. */
export function enterViewerEntry(picture: ViewerEntry): void {
  shown = picture;
  // A picture opened again before the step back from the last one has
  // landed: its entry is added once it has, or it would be taken with it.
  if (leaving || parseViewerEntry(window.history.state)) return;
  window.history.pushState({ ...currentState(), [VIEWER]: picture }, '');
}

/** Takes the viewer's entry back after it closed by other means than the history. */
export function leaveViewerEntry(): void {
  shown = undefined;
  if (leaving || !parseViewerEntry(window.history.state)) return;
  leaving = true;
  window.history.back();
}

/**
 * Follows the history: leaving the viewer's entry closes it, arriving on
 * one (Forward) opens its picture again. The viewer's own step back closes
 * nothing; a picture opened again while it was on its way gets its entry now.
 */
export function followViewerHistory(
  isOpen: () => boolean,
  close: () => void,
  reopen: (picture: ViewerEntry) => void,
): void {
  listen(window, 'popstate', () => {
    if (leaving) {
      leaving = false;
      if (isOpen() && shown) enterViewerEntry(shown);
      return;
    }
    const entry = parseViewerEntry(window.history.state);
    if (!entry && isOpen()) close();
    else if (entry && !isOpen()) reopen(entry);
  });
}
