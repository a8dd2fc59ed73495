import { listen } from '../../platform/events';
import { router } from '../frame/frame';
import { cleanRoute } from '../routing/routematch';
import { readStore, writeStore } from '../data/store';
import { formatPlaces, keepPlace, parsePlaces, READING_PLACE_KEY, TOPIC_PLACES_KEY, type Places } from './readingplace';
import { CONTENT_PANEL } from '../frame/elementids';

/** The name of the history entry's own key in its state, beside the app's other marks. */
const ENTRY_KEY = 'placeKey';

/** The places left on history entries (this tab's), and the last place on each topic (the device's). */
let entryPlaces: Places = new Map();
let topicPlaces: Places = new Map();
/** The entry and route now shown, and what the next page shown on it should return to. */
let entryKey = '';
let entryRoute = '';
let pending: { key: string; scrollY: number } | undefined;
/** The route a "Continue reading" (or "Recently read") link was followed to. */
let resumeRoute: string | undefined;

function session(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

function saveEntryPlaces(): void {
  try {
    session()?.setItem(READING_PLACE_KEY, formatPlaces(entryPlaces));
  } catch {
    // A session store that refuses the write only costs the places.
  }
}

/** The current entry's key; an entry without one (a new step, the first start) is given one. */
function keyOfEntry(): string {
  const state: unknown = window.history.state;
  const base = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  if (typeof base[ENTRY_KEY] === 'string') return base[ENTRY_KEY];
  const key = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  window.history.replaceState({ ...base, [ENTRY_KEY]: key }, '');
  return key;
}

/** Notes how far down the page now shown the reader is, for its entry and, on a topic, for the topic. */
function rememberPlace(): void {
  const scrollY = window.scrollY;
  entryPlaces = keepPlace(entryPlaces, entryKey, scrollY);
  saveEntryPlaces();
  if (entryRoute.startsWith('content?')) {
    topicPlaces = keepPlace(topicPlaces, entryRoute, scrollY);
    writeStore(TOPIC_PLACES_KEY, formatPlaces(topicPlaces));
  }
}

/**
 * Runs on every change of route, before its page is built, so the page left
 * is still the one scrolled. An entry the history brings back (Back,
 * Forward, a reload) returns to its place; a new step starts at the top,
 * unless it follows a "Continue reading" link, which returns to where that
 * topic was last left.
 */
function enterRoute(route: string): void {
  rememberPlace();
  const key = keyOfEntry();
  // The same entry under a new route (a step made in place) is a new page.
  const scrollY = key === entryKey ? undefined : entryPlaces.get(key);
  const resumed = resumeRoute === route ? topicPlaces.get(route) : undefined;
  resumeRoute = undefined;
  entryKey = key;
  entryRoute = route;
  const target = scrollY ?? resumed;
  pending = target === undefined ? undefined : { key, scrollY: target };
}

/**
 * Back, Forward, a reload and "Continue reading" reopen a page where the
 * reader left it. Each history entry carries a key of its own in its state
 * (which Back, Forward and a reload keep); the place left on it is kept
 * under that key in the tab's session store, written as each page is left
 * and as the app goes away or is hidden (a phone may end a hidden app
 * without unloading it). Not in the entry's state itself: a state written
 * while the page unloads is dropped, and written on beforeunload it cancels
 * a Back out of the app. The browser's own restoring is off, since it would
 * act before the page's text is in.
 */
export function keepScrollPositions(): void {
  window.history.scrollRestoration = 'manual';
  let stored: string | null = null;
  try {
    stored = session()?.getItem(READING_PLACE_KEY) ?? null;
  } catch {
    stored = null;
  }
  entryPlaces = parsePlaces(stored);
  topicPlaces = parsePlaces(readStore(TOPIC_PLACES_KEY));
  entryKey = keyOfEntry();
  entryRoute = router().current;
  const scrollY = entryPlaces.get(entryKey);
  pending = scrollY === undefined ? undefined : { key: entryKey, scrollY };
  router().onChange(enterRoute);
  listen(
    document,
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('.resume a[href]') : null;
      if (link) resumeRoute = cleanRoute(link.getAttribute('href') ?? '');
    },
    { capture: true },
  );
  listen(window, 'pagehide', rememberPlace);
  listen(document, 'visibilitychange', () => {
    if (document.visibilityState === 'hidden') rememberPlace();
  });
}

/**
 * Once a page is shown on an entry that has a place, scrolls back to it: at
 * once, and again when its pictures are in and the page has its full height
 * (a picture that loads late would otherwise push the place down).
 */
export function restoreScrollPosition(): void {
  const target = pending;
  pending = undefined;
  if (!target || target.key !== entryKey) return;
  const route = router().current;
  window.scrollTo(0, target.scrollY);
  whenPicturesSettled(document.getElementById(CONTENT_PANEL), () => {
    if (target.key === entryKey && router().current === route) window.scrollTo(0, target.scrollY);
  });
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
