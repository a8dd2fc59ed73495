import { createDeferred } from '../routing/deferred';
import { PreloadImages } from './imagepreload';

export const WELCOME_LOGO = 'data/img/welcome-logo.png';

/** The picture viewer's code (its handlers, the fit, the gestures) and styles, loaded when the first picture opens. */
const viewer = createDeferred(() => import('./imageviewer'));

/**
 * Shows `src` in the picture popup, the address exactly as the topic text
 * writes it, with `alt` as its text and caption; the first time, once the
 * viewer's code is in. A picture is no route: it opens even when the tap
 * also followed a link around it.
 */
export function openImageViewer(src: string, alt = ''): Promise<void> {
  return viewer.use((m) => m.openImageViewer(src, alt), { stillWanted: () => true });
}

/** Warms the cache for the welcome logo, which Home shows. */
export function preloadWelcomeLogo(): void {
  PreloadImages([WELCOME_LOGO]);
}
