/**
 * The start page's first script: a classic script, read before the style
 * sheet is applied, so it runs before the first paint. It must never keep
 * the app from starting; the app paints the same settings again.
 */
import { paintFirstScreen } from './custom/frame/firstpaint';

try {
  const dark = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
  paintFirstScreen(document.documentElement, window.location.hash, dark);
} catch {
  // A store that cannot be read, an old browser: the app starts as it would without this.
}
