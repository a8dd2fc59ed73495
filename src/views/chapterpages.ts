import { PagedList } from './pagedlist';
import { renderedElements } from '../platform/view';

/**
 * Pages the child list of a chapter page (`list`, holding the first
 * `pageSize` of `total` children): "Show more" after it adds the next page,
 * taken from `renderPage(from, to)`, the page's template rendered with only
 * those children, so each page is built the way the first one was.
 */
export function pageChapterChildren(
  list: HTMLElement,
  total: number,
  pageSize: number,
  renderPage: (from: number, to: number) => string,
): void {
  const paged = new PagedList(
    list,
    total,
    // The template's own output, as the view's render inserts it.
    (from, to) => renderedElements(renderPage(from, to), '.chapter-children > li'),
    { pageSize, shown: pageSize },
  );
  list.after(paged.more);
}
