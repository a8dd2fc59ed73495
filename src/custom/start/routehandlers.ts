/*
 * Merges the handler maps exported by the screens into one new object keyed by route name, which
 * the start procedure passes to the router it builds.
 */
import { bookmarkHandlers } from '../handlers/bookmarks';
import { findHandlers } from '../handlers/find';
import { indexHandlers } from '../handlers/indexlist';
import { menuHandlers } from '../handlers/menu';
import { oneViewScreenHandlers } from '../handlers/lazyscreens';
import { newsHandlers } from '../handlers/news';
import { settingsHandlers } from '../handlers/settings';
import { topicHandlers } from '../handlers/topic';
import { triageHandlers } from '../handlers/triage';
import type { RouteHandlers } from '../routing/router';

/** Every route handler of the app; each screen's handlers live beside that screen's code. */
export function createRouteHandlers(): RouteHandlers {
  // Where two maps share a key, the later spread silently wins, so a route name repeated across
  // them makes this order matter.
  return {
    ...topicHandlers,
    ...menuHandlers,
    ...indexHandlers,
    ...bookmarkHandlers,
    ...settingsHandlers,
    ...triageHandlers,
    ...newsHandlers,
    ...findHandlers,
    ...oneViewScreenHandlers,
  };
}
