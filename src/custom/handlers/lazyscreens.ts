import { createScreen, type Deferred, type ScreenModule } from '../routing/deferred';
import type { RouteHandlers } from '../routing/router';
import type { ScreenName } from '../routing/routes';

/**
 * Every screen whose code loads when first used, under the name the route
 * table's `loads` gives it, with its entry module: one beside the handlers
 * in this folder, or, for a screen that is one view with no rules of its
 * own, that view's module. Each is left out of the start's script and
 * brings its views (`views`), styles and rules with it. A screen the table
 * names without an entry here, or an entry the table does not name, is a
 * type error.
 */
export const lazyScreens = {
  bookmarks: createScreen(() => import('./bookmarkscreens')),
  index: createScreen(() => import('./indexscreen')),
  news: createScreen(() => import('./newsscreens')),
  search: createScreen(() => import('./findscreen')),
  settings: createScreen(() => import('./settingsscreen')),
  triage: createScreen(() => import('./triagescreens')),
} satisfies Record<ScreenName, Deferred<ScreenModule>>;

/**
 * The handlers of the screens that are one view loaded alone (see above):
 * each shows its view once the code is in. The screens with rules of their
 * own keep their handlers beside their code (`bookmarks.ts`, `triage.ts`, …).
 */
export const oneViewScreenHandlers = {} satisfies Partial<RouteHandlers>;
