import { createDeferred } from '../routing/deferred';
import type { RouteHandlers } from '../routing/router';
import { router } from '../frame/frame';

/** The full-text search screen: everything of it loads with the first search, so none of it weighs on the start. */
const screen = createDeferred(() => import('./findscreen'));

/**
 * Routes "find" and `find?<term>`. A route that has moved on before the
 * screen's code arrives (a tap on a topic) keeps its own screen; the
 * screen's own answer is waited for, so a start on this route waits for it.
 */
export const findHandlers = {
  find: (term) => screen.use((module) => module.showFindScreen(term, router().current)),
} satisfies Partial<RouteHandlers>;
