import type { RouteHandlers } from '../routing/router';
import { lazyScreens } from './lazyscreens';

/**
 * Routes "find" and `find?<term>`: the full-text search screen, whose code
 * and templates load with the first search, so none of it weighs on the
 * start. A route that has moved on before they arrive (a tap on a topic)
 * keeps its own screen; a start on this route waits for them.
 */
export const findHandlers = {
  find: (term) => lazyScreens.search.use((module) => module.showFindScreen(term)),
} satisfies Partial<RouteHandlers>;
