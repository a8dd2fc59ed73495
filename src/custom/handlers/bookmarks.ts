import { createDeferred } from '../frame/deferred';
import type { RouteHandlers } from '../frame/router';
import { panelListStillWanted } from '../tree/panelrules';

export const NO_SUCH_BOOKMARK = 'This bookmark does not exist.';
export const BOOKMARKS_CANNOT_BE_READ = 'The stored bookmarks cannot be read. They are kept unchanged.';

/** A bookmark's position in a route, counted from 1, as a list index; undefined for anything but a whole number from 1. */
export function bookmarkIndex(position: string): number | undefined {
  return /^[1-9]\d*$/.test(position) ? Number(position) - 1 : undefined;
}

/** The bookmark screens' code (list, form, export and import), loaded when one first opens. */
const screens = createDeferred(() => import('./bookmarkscreens'));

/** Routes "bookmarks", `bookmarkform?<id>` and `bookmarkedit?<position>`. */
export const bookmarkHandlers: RouteHandlers = {
  bookmarkform: (id) => screens.use((m) => m.showBookmarkForm(id)),
  bookmarkedit: (position) => screens.use((m) => m.showBookmarkEdit(position)),
  bookmarks: () => screens.use((m) => m.showBookmarkList(), { stillWanted: panelListStillWanted }),
};
