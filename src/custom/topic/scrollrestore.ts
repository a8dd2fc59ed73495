import { listen } from '../../platform/events';
import { App } from '../frame/namespace';
import { saveScrollPosition, savedScrollPosition } from '../frame/historyentry';

/** The place to return to: the start's route and the scroll position its entry kept. */
let pending: { route: string; scrollY: number } | undefined;

/**
 * A reload (or a return to the app through the history) reopens the page at
 * the place the reader left it. The position is kept on the history entry as
 * the page goes away; the browser's own restoring is switched off, since it
 * would act before the page's text is in.
 */
export function keepScrollPositions(startRoute: string): void {
  window.history.scrollRestoration = 'manual';
  const scrollY = savedScrollPosition();
  pending = scrollY !== undefined && scrollY > 0 ? { route: startRoute, scrollY } : undefined;
  listen(window, 'pagehide', saveScrollPosition);
}

/**
 * Once the start's page is shown (and still current), scrolls back to where
 * it was, after its pictures are in so the page has its full height. Only the
 * first page shown counts: a later one starts at its top.
 */
export function restoreScrollPosition(): void {
  const target = pending;
  pending = undefined;
  if (!target || App.pressRouter?.current !== target.route) return;
  whenPicturesSettled(document.getElementById('content-panel'), () => window.scrollTo(0, target.scrollY));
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
