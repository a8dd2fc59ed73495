import { router } from '../frame/frame';
import type { RouteHandlers } from '../frame/router';

type FindScreen = typeof import('./findscreen');
let screen: Promise<FindScreen> | undefined;

/**
 * Routes "find" and `find?<term>`: the full-text search screen. Everything
 * of it loads with the first search, so none of it weighs on the start.
 */
export const findHandlers: RouteHandlers = {
  find(term) {
    const route = router().current;
    screen ??= import('./findscreen');
    screen.then(
      // A route that has moved on meanwhile (a tap on a topic) keeps its own screen.
      (module) => {
        if (router().current === route) module.showFindScreen(term, route);
      },
      () => {
        // Not loaded (offline before the app was kept): the next search tries again.
        screen = undefined;
      },
    );
  },
};
