/**
 * How the start page runs the app's code: once the first screen is
 * painted. The build turns the page's entry script into a preload (so the
 * code is read beside the page) and adds a small module of its own, which
 * runs it after the paint; run before, the app's start would hold the
 * painted screen back by as long as it takes.
 */
import { afterPaint } from '../frame/firstscreen';

/** The preload of the app's entry module, as the build writes it. */
export const APP_ENTRY_SELECTOR = 'link[rel="modulepreload"][data-app-entry]';

/** A page that paints no frame (opened in the background) still starts the app by then. */
export const START_AT_LATEST_MS = 200;

/** Runs the module named by the page's entry preload, once: after the next frame, or after `START_AT_LATEST_MS` where no frame comes. */
export function startAppAfterPaint(doc: Document, run: (href: string) => unknown): void {
  const entry = doc.querySelector<HTMLLinkElement>(APP_ENTRY_SELECTOR);
  if (!entry) return;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    run(entry.href);
  };
  afterPaint(start);
  setTimeout(start, START_AT_LATEST_MS);
}
