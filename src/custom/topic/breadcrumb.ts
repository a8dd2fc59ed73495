import type { TrailStep } from '../tree/breadcrumbtrail';
import { insertMarkup } from '../markup/sanitize';
import { topicRoute } from './topiclink';

/**
 * The trail at the start of a topic or chapter page: each ancestor a link to
 * its own page, the page itself last and not a link. Headers are book text
 * and go in as cleaned markup, as everywhere else; ids only ever reach an attribute.
 */
export function createBreadcrumb(trail: readonly TrailStep[]): HTMLElement | undefined {
  if (trail.length === 0) return undefined;
  const nav = document.createElement('nav');
  nav.className = 'breadcrumb';
  nav.setAttribute('aria-label', 'Breadcrumb');
  const list = document.createElement('ol');
  trail.forEach((step, index) => {
    const item = document.createElement('li');
    if (index === trail.length - 1) {
      const here = document.createElement('span');
      here.setAttribute('aria-current', 'page');
      insertMarkup(here, step.Header);
      item.append(here);
    } else {
      const link = document.createElement('a');
      link.setAttribute('href', `#${topicRoute(step.ID)}`);
      insertMarkup(link, step.Header);
      item.append(link);
    }
    list.append(item);
  });
  nav.append(list);
  return nav;
}
