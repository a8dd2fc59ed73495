import { router } from '../frame/frame';
import type { RouteHandlers } from '../frame/router';
import { noteRead } from '../frame/dataservice';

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
    const shown = screen.then(
      // A route that has moved on meanwhile (a tap on a topic) keeps its own screen.
      (module) => {
        if (router().current === route) return module.showFindScreen(term, route);
        return undefined;
      },
      () => {
        // Not loaded (offline before the app was kept): the next search tries again.
        screen = undefined;
      },
    );
    // A start on this route waits for the screen before it fills an empty content panel.
    noteRead(shown);
  },
};
