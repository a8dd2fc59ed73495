import { cleanRoute } from '../frame/routematch';
import { TRIAGE_TOPIC_ID } from '../triage/triageroute';

/**
 * Whether the navigation panel should close after a topic is shown: on a
 * landscape window narrower than 701 pixels, and on any upright one. A square
 * window or a wide landscape one has room for both, so the panel stays.
 */
export function shouldClosePanel(width: number, height: number): boolean {
  if (width > height && width < 701) return true;
  return width < height;
}

/** Whether the bookmark form closes the panel: only on a window taller than wide and narrower than 701 pixels. */
export function formClosesPanel(width: number, height: number): boolean {
  return height > width && width < 701;
}

/** Routes whose page fills the navigation panel itself: the topic routes (the first topic shown), and the panel's own lists. */
export function routeFillsPanel(route: string): boolean {
  const cleaned = cleanRoute(route);
  if (cleaned === `content?${TRIAGE_TOPIC_ID}`) return false;
  return ['', 'home', 'content', 'menu', 'index', 'bookmarks'].includes(cleaned.split('?')[0] ?? '');
}
