/**
 * What the start page's first script does before the page is first
 * painted: the first screen the build painted into the page (the Home topic
 * and the level-1 contents) shows in the reader's own text size and
 * colours, and only where the start route will show it. The app's own code
 * loads after; it builds the same screen and takes over.
 */
import { hiddenPartsValue, paintedPartsFor, PAINTED_HIDE_ATTRIBUTE } from './firstscreenroutes';
import { loadReaderSettings, paintReaderSettings } from '../settings/readerappearance';

export function paintFirstScreen(root: HTMLElement, hash: string, deviceIsDark: boolean): void {
  paintReaderSettings(loadReaderSettings(), root, deviceIsDark);
  const hidden = hiddenPartsValue(paintedPartsFor(hash));
  if (hidden) root.setAttribute(PAINTED_HIDE_ATTRIBUTE, hidden);
}

/** The marker of the app's entry module among the page's module preloads. */
export const APP_ENTRY_SELECTOR = 'link[rel="modulepreload"][data-app-entry]';

/** A page that paints no frame (opened in the background) still starts the app by then. */
export const START_AT_LATEST_MS = 200;

/**
 * Runs the app's entry module once the first frame is painted: once the
 * page is parsed, after the next animation frame, when the browser has had
 * its turn, or after `START_AT_LATEST_MS` where no frame comes (a page
 * opened in the background). Its file is read meanwhile, by
 * the preload, so only its running waits; run before the paint, the app's
 * start would hold the painted screen back by as long as it takes.
 */
export function startAppAfterPaint(doc: Document): void {
  let started = false;
  // Looked up when it runs: the first script stands in the head above the entry's preload.
  const start = () => {
    const entry = doc.querySelector<HTMLLinkElement>(APP_ENTRY_SELECTOR);
    if (started || !entry) return;
    started = true;
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = entry.crossOrigin ?? 'anonymous';
    script.src = entry.href;
    doc.head.append(script);
  };
  // A frame asked for before the page is parsed would come too soon, and paint half of it.
  doc.addEventListener(
    'DOMContentLoaded',
    () => {
      requestAnimationFrame(() => setTimeout(start, 0));
      setTimeout(start, START_AT_LATEST_MS);
    },
    { once: true },
  );
}
