/*
 * Checks the guard that tells whether a late result still belongs on the page. A guard is taken
 * while a route is current, the router then moves, and the guard is asked afterwards. For a screen
 * any real move ends the wish, even one that returns to the same route. For a list of the panel
 * only a move to another list does, because topics and triage steps open beside it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hold, resetFrameForTests } from '../../../../src/custom/frame/frame';
import { Router } from '../../../../src/custom/routing/router';
import { routeStillCurrent, type ResultPlace } from '../../../../src/custom/routing/routeguard';
import { routeHandlers } from '../../../fixtures/routehandlers';

let active: Router | undefined;
afterEach(() => {
  active?.stop();
  active = undefined;
  resetFrameForTests();
});

/** A router on `start` whose handlers do nothing, held by the frame as the app's. */
function routerAt(start: string): Router {
  window.location.hash = start;
  // The handlers do nothing, so the guard's answer depends on the router's own record of its
  // moves.
  active = new Router(routeHandlers(() => () => undefined));
  hold('router', active);
  return active;
}

describe('whether a late result is still wanted', () => {
  // Coming back is not the same as staying: index, bookmarks, index ends on the route that was
  // asked for, yet the first asking is out of date, as the second brings its own result.
  // Navigating to the current route is no move and changes nothing.
  it.each<[string, ResultPlace, string, string[], boolean]>([
    ['no navigation since', 'screen', 'triage1', [], true],
    ['a navigation to the current route (none)', 'screen', 'triage1', ['triage1'], true],
    ['the reader moved on', 'screen', 'triage1', ['newsfeeds'], false],
    [
      'the reader moved on and came back: the second asking is the one shown',
      'screen',
      'triage1',
      ['triage2', 'triage1'],
      false,
    ],
    [
      'a route that matches nothing (a footnote) still moves the screen on',
      'screen',
      'content?5',
      ['footnote-3'],
      false,
    ],
    ['a list of the panel, a topic opened beside it', 'panel list', 'bookmarks', ['content?5002'], true],
    ['a list of the panel, a triage step opened meanwhile', 'panel list', 'index', ['triage1'], true],
    ['a list of the panel, another list took the panel', 'panel list', 'bookmarks', ['menu'], false],
    [
      'a list of the panel, left for another list and asked for again',
      'panel list',
      'index',
      ['bookmarks', 'index'],
      false,
    ],
  ])('%s', (_case, place, asked, steps, wanted) => {
    const router = routerAt(asked);
    // Has to be taken before the steps, since it remembers the state at the time of asking.
    const stillWanted = routeStillCurrent(place);
    for (const step of steps) router.navigate(step);
    expect(stillWanted()).toBe(wanted);
  });

  it('holds for nothing once the router is another, or none', () => {
    routerAt('menu');
    const stillWanted = routeStillCurrent();
    // The new router stands on the same route, menu, so comparing routes would answer true. The
    // guard belongs to the router it was taken from.
    routerAt('menu');
    expect(stillWanted()).toBe(false);
    resetFrameForTests();
    // Taken with no router held, a guard still can be called and answers false instead of
    // throwing.
    expect(routeStillCurrent()()).toBe(false);
  });
});

describe('a list of the panel, when its code arrives after one step elsewhere', () => {
  // One step per row, for both lists. The row with #menu shows that a leading hash makes no
  // difference to which list took the panel.
  it.each([
    ['the route is still the list', 'bookmarks', 'bookmarks', true],
    ['a topic opened meanwhile (the level-1 item opens its own)', 'bookmarks', 'content?5002', true],
    ['a triage screen opened meanwhile', 'bookmarks', 'triage1', true],
    ['the contents list took the panel', 'bookmarks', 'menu', false],
    ['the index took the panel', 'bookmarks', 'index', false],
    ['the contents list, written with its hash', 'bookmarks', '#menu', false],
    ['the index, still its route', 'index', 'index', true],
    ['the index, a topic opened meanwhile', 'index', 'content?5002', true],
    ['the index, the news opened meanwhile', 'index', 'newsfeeds', true],
    ['the index, the bookmarks took the panel', 'index', 'bookmarks', false],
    ['the index, the contents list took the panel', 'index', 'menu', false],
  ])('%s (asked on %s, now on %s): shown %s', (_case, asked, current, shown) => {
    const router = routerAt(asked);
    const stillWanted = routeStillCurrent('panel list');
    router.navigate(current);
    expect(stillWanted()).toBe(shown);
  });
});
