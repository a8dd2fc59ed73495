import type { RouteHandlers } from '../routing/router';
import { routeStillCurrent } from '../routing/routeguard';
import { lazyScreens } from './lazyscreens';

/** The bookmark screens' code (list, form, export and import), loaded when one first opens. */
const screens = lazyScreens.bookmarks;

/** Routes "bookmarks", `bookmarkform?<id>` and `bookmarkedit?<position>`. */
export const bookmarkHandlers = {
  bookmarkform: (id) => screens.use((m) => m.showBookmarkForm(id)),
  bookmarkedit: (position) => screens.use((m) => m.showBookmarkEdit(position)),
  bookmarks: () => screens.use((m) => m.showBookmarkList(), { stillWanted: routeStillCurrent('panel list') }),
} satisfies Partial<RouteHandlers>;
