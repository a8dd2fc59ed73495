/**
 * Which start routes show what on the first screen. Shared by the start
 * (which asks for the Home file early) and the first-paint script (which
 * keeps or hides the first screen the build painted into the start page,
 * and is built on its own: what it imports goes into the page).
 */
import { cleanRoute } from '../routing/routematch.ts';
import { PAINTED_ATTRIBUTE, PAINTED_HIDE_ATTRIBUTE } from './paintedmarks.ts';
import { routeTable, type RouteEntry } from '../routing/routes.ts';

/** The start routes (a whole route string: no parameter) whose row says the first screen shows `shown`. */
function startRoutesShowing(shown: ReadonlyArray<RouteEntry['firstScreen']>): ReadonlySet<string> {
  return new Set(
    routeTable.filter((entry) => !entry.hasParam && shown.includes(entry.firstScreen)).map((entry) => entry.name),
  );
}

/** Start routes that show the Home topic: a fresh start, and the panel lists, which leave the content panel to Home. */
export const HOME_START_ROUTES: ReadonlySet<string> = startRoutesShowing(['home and contents', 'home']);

/** Start routes whose navigation panel holds the level-1 contents: the panel lists other than the contents tree fill it with their own. */
export const CONTENTS_START_ROUTES: ReadonlySet<string> = startRoutesShowing(['home and contents']);

/** The painted parts of the first screen that are right for a start on `hash`. */
export interface PaintedParts {
  /** The Home topic in the content panel. */
  content: boolean;
  /** The level-1 contents in the navigation panel. */
  panel: boolean;
}

export function paintedPartsFor(hash: string): PaintedParts {
  const route = cleanRoute(hash);
  return { content: HOME_START_ROUTES.has(route), panel: CONTENTS_START_ROUTES.has(route) };
}

export { PAINTED_ATTRIBUTE, PAINTED_HIDE_ATTRIBUTE };

/** The value of `PAINTED_HIDE_ATTRIBUTE` for `parts`; empty when both are shown. */
export function hiddenPartsValue(parts: PaintedParts): string {
  return [parts.content ? '' : 'content', parts.panel ? '' : 'panel'].filter(Boolean).join(' ');
}
