import { cleanRoute } from '../routing/routematch';
import { routeTable } from '../routing/routes';
import { TRIAGE_TOPIC_ID } from '../triage/triageroute';

/**
 * From this window width on, the open panel can sit beside the page (the
 * shell's style sheet gives the page a margin from the same width).
 */
export const PANEL_BESIDE_PAGE_MIN_WIDTH = 701;

/**
 * Whether the navigation panel should close after a topic is shown: on a
 * landscape window narrower than 701 pixels, and on any upright one. A square
 * window or a wide landscape one has room for both, so the panel stays.
 */
export function shouldClosePanel(width: number, height: number): boolean {
  if (width > height && width < PANEL_BESIDE_PAGE_MIN_WIDTH) return true;
  return width < height;
}

/** Whether the bookmark form closes the panel: only on a window taller than wide and narrower than 701 pixels. */
export function formClosesPanel(width: number, height: number): boolean {
  return height > width && width < PANEL_BESIDE_PAGE_MIN_WIDTH;
}

/** The route names whose row in the route table says they fill the navigation panel: with a list of their own, or when it is empty. */
export const PANEL_FILLING_ROUTES: ReadonlySet<string> = new Set(
  routeTable.filter((entry) => entry.panel !== null).map((entry) => entry.name),
);

/** Routes whose page fills the navigation panel itself: the topic routes (the first topic shown), and the panel's own lists. */
export function routeFillsPanel(route: string): boolean {
  const cleaned = cleanRoute(route);
  // The triage's topic is no topic page: it goes on to the first triage step.
  if (cleaned === `content?${TRIAGE_TOPIC_ID}`) return false;
  return PANEL_FILLING_ROUTES.has(cleaned.split('?')[0] ?? '');
}
