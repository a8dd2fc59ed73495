/*
 * Feeds generated route strings to a real Router and compares the outcome with a prediction made
 * from matchRoute and decodeParam. It thus tests that the router acts on what those functions say,
 * not that they are right. The first property builds a router for each string and tests start; the
 * second keeps one started router throughout, so each string meets the state left by the one
 * before. The fixed seed makes a failing run repeatable.
 */
import fc from 'fast-check';
import { afterEach, expect, test } from 'vitest';
import { Router } from '../../../../src/custom/routing/router';
import { routeHandlers } from '../../../fixtures/routehandlers';
import { cleanRoute, decodeParam, matchRoute } from '../../../../src/custom/routing/routematch';
import type { HandlerName } from '../../../../src/custom/routing/routes';
import { FUZZ_SEED, routeStrings } from '../../../fixtures/routestrings';

function recordingRouter(): { router: Router; calls: [HandlerName, string][] } {
  const calls: [HandlerName, string][] = [];
  const handlers = routeHandlers((name) => (param: string) => void calls.push([name, param]));
  return { router: new Router(handlers), calls };
}

/** What the table says a route string must do: which handler, with which parameter, or a decoding failure. */
function expected(route: string): { fails: true } | { fails: false; call?: [HandlerName, string] } {
  const match = matchRoute(route);
  // No match is not a failure: the route is still accepted, and no handler is due.
  if (!match) return { fails: false };
  let param = '';
  if (match.entry.hasParam) {
    try {
      param = decodeParam(match.rawParam);
    } catch (error) {
      // Any other kind of error fails the test here instead of passing as a predicted decoding
      // failure.
      expect(error).toBeInstanceOf(URIError);
      return { fails: true };
    }
  }
  return { fails: false, call: match.entry.handler ? [match.entry.handler, param] : undefined };
}

let router: Router | undefined;
afterEach(() => router?.stop());

test('any start route runs its one handler or fails with a URIError alone', () => {
  fc.assert(
    fc.property(routeStrings, (route) => {
      window.location.hash = route;
      const made = recordingRouter();
      // The router of the previous string must stop before this one starts, or two of them would
      // follow the same hash.
      router?.stop();
      router = made.router;
      // Predicts from the hash read back, not from `route`, because the browser may rewrite what
      // is assigned, a space becoming '%20' for instance.
      const want = expected(cleanRoute(window.location.hash));
      let thrown: unknown;
      try {
        made.router.start();
      } catch (error) {
        thrown = error;
      }
      if (want.fails) expect(thrown).toBeInstanceOf(URIError);
      else {
        expect(thrown).toBeUndefined();
        expect(made.calls).toEqual(want.call ? [want.call] : []);
      }
    }),
    { seed: FUZZ_SEED, numRuns: 1000 },
  );
});

test('in a running app, a navigation changes the route and runs its handler once, or fails before changing anything', () => {
  window.location.hash = '';
  const made = recordingRouter();
  router = made.router;
  made.router.start();
  fc.assert(
    fc.property(routeStrings, (route) => {
      const before = made.router.current;
      const serial = made.router.serial;
      // Emptied in place, since the handlers hold on to this very array.
      made.calls.length = 0;
      const cleaned = cleanRoute(route);
      // The repeat is tested first: navigating to the current route must neither call nor throw,
      // whatever the table says of it.
      const want = cleaned === before ? { fails: false as const, call: undefined } : expected(cleaned);
      if (want.fails) {
        expect(() => made.router.navigate(route)).toThrow(URIError);
        expect(made.router.current).toBe(before);
        expect(made.router.serial).toBe(serial);
        return;
      }
      made.router.navigate(route);
      expect(made.calls).toEqual(want.call ? [want.call] : []);
      expect(made.router.current).toBe(cleaned);
      // The serial counts route changes: one more for a new route, even one without a handler, and
      // none for a repeat or a failure.
      expect(made.router.serial).toBe(cleaned === before ? serial : serial + 1);
    }),
    { seed: FUZZ_SEED, numRuns: 2000 },
  );
});
