/**
 * The start page's first script: a classic script written into the head,
 * so it runs before the first paint. It puts the reader's settings on the
 * painted first screen. The app does not depend on it: where a policy
 * stricter than the page's own keeps it from running, the first screen is
 * painted in the default settings and the app puts the reader's on it.
 */
import { paintFirstScreen } from './custom/start/firstpaint';

try {
  const dark = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
  paintFirstScreen(document.documentElement, window.location.hash, dark);
} catch {
  // A store that cannot be read, an old browser: the app paints the same settings again when it runs.
}
