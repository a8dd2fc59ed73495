import { createScreen, type Deferred, type ScreenModule } from '../frame/deferred';
import type { ScreenName } from '../frame/routes';

/**
 * Every screen whose code loads when first used, under the name the route
 * table's `loads` gives it, with its entry module; the entry modules stand
 * beside the handlers in this folder. Each is left out of the start's
 * script and brings its views, styles and rules with it. A screen the table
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
