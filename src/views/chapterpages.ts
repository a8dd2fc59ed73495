import { PagedList } from './pagedlist';

/**
 * Pages the child list of a chapter page (`list`, holding the first
 * `pageSize` of `total` children): "Show more" after it adds the next page,
 * taken from `renderPage(from, to)`, the page's template rendered with only
 * those children, so each page is built the way the first one was.
 */
export function pageChapterChildren(list: HTMLElement, total: number, pageSize: number, renderPage: (from: number, to: number) => string): void {
  const paged = new PagedList(
    list,
    total,
    (from, to) => {
      const holder = document.createElement('template');
      // The template's own output, as the view's render inserts it.
      holder.innerHTML = renderPage(from, to);
      return Array.from(holder.content.querySelectorAll<HTMLElement>('.chapter-children > li'));
    },
    { pageSize, shown: pageSize },
  );
  list.after(paged.more);
}
