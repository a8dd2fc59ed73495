import type { PlacedBookmark } from './bookmarkentries';

/**
 * The bookmark the list's Edit was tapped on, for the edit route it
 * navigates to. The route names only the place; the record comes with it so
 * the form edits what the reader tapped, or says it has changed since.
 */
let requested: PlacedBookmark | undefined;

/** Notes the bookmark whose edit route is about to run. */
export function requestBookmarkEdit(placed: PlacedBookmark): void {
  requested = placed;
}

/** The noted bookmark when it is the one at `place`; the note is used once either way. */
export function takeBookmarkEditRequest(place: number): PlacedBookmark | undefined {
  const taken = requested;
  requested = undefined;
  return taken?.place === place ? taken : undefined;
}
