import { listen } from '../../platform/events';
import { has, router } from '../frame/frame';
import { parseReadingPlace, placeToRestore, READING_PLACE_KEY } from './readingplace';
import { CONTENT_PANEL } from '../frame/elementids';

/** The place to return to: the start's route and the scroll position left on it. */
let pending: { route: string; scrollY: number } | undefined;

function session(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

function savePlace(): void {
  if (!has('router')) return;
  const route = router().current;
  try {
    session()?.setItem(READING_PLACE_KEY, JSON.stringify({ route, scrollY: Math.round(window.scrollY) }));
  } catch {
    // A session store that refuses the write only costs the place.
  }
}

/**
 * A reload (or a return to the app through the history) reopens the page at
 * the place the reader left it. The place is written to the tab's session
 * store as the page goes away or is hidden (a phone may end a hidden app
 * without unloading it). Not on the history entry: a state written while the
 * page unloads is dropped, and written on beforeunload it cancels a Back out
 * of the app. The browser's own restoring is switched off, since it would act
 * before the page's text is in.
 */
export function keepScrollPositions(startRoute: string): void {
  window.history.scrollRestoration = 'manual';
  let stored: string | null = null;
  try {
    stored = session()?.getItem(READING_PLACE_KEY) ?? null;
  } catch {
    stored = null;
  }
  const scrollY = placeToRestore(parseReadingPlace(stored), startRoute);
  pending = scrollY === undefined ? undefined : { route: startRoute, scrollY };
  listen(window, 'pagehide', savePlace);
  listen(document, 'visibilitychange', () => {
    if (document.visibilityState === 'hidden') savePlace();
  });
}

/**
 * Once the start's page is shown (and still current), scrolls back to where
 * it was, after its pictures are in so the page has its full height. Only the
 * first page shown counts: a later one starts at its top.
 */
export function restoreScrollPosition(): void {
  const target = pending;
  pending = undefined;
  if (!target || router().current !== target.route) return;
  whenPicturesSettled(document.getElementById(CONTENT_PANEL), () => window.scrollTo(0, target.scrollY));
}

function whenPicturesSettled(root: HTMLElement | null, then: () => void): void {
  const waiting = Array.from(root?.querySelectorAll('img') ?? []).filter((picture) => !picture.complete);
  let left = waiting.length;
  if (left === 0) {
    then();
    return;
  }
  const settle = () => {
    left -= 1;
    if (left === 0) then();
  };
  for (const picture of waiting) {
    listen(picture, 'load', settle, { once: true });
    listen(picture, 'error', settle, { once: true });
  }
}
