/**
 * The start page's first script: a classic script at the end of the head,
 * so it runs before the first paint. It puts the reader's settings on the
 * painted first screen, then starts the app's own code (already being
 * read, as a preload) once that screen is painted.
 */
import { paintFirstScreen, startAppAfterPaint } from './custom/frame/firstpaint';

try {
  const dark = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
  paintFirstScreen(document.documentElement, window.location.hash, dark);
} catch {
  // A store that cannot be read, an old browser: the app paints the same settings again when it runs.
}
startAppAfterPaint(document);
