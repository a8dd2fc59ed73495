import { dispatch, type BoundHandler } from './dispatch';
import { enhance } from './enhance';

export type PageEventType = 'pagecreate' | 'pagebeforeshow' | 'pageshow';

/** A page lifecycle handler; it gets the page the event is for. */
export type PageHandler = (page: HTMLElement) => void;

const handlers = new Map<string, PageHandler[]>();
const created = new WeakSet<Element>();

/**
 * Registers a handler for a page's lifecycle event by the page's id. Pages
 * are registered before they exist: the shell page only appears once the
 * shell has been rendered.
 */
export function onPage(pageId: string, type: PageEventType, handler: PageHandler): void {
  const key = `${pageId} ${type}`;
  handlers.set(key, [...(handlers.get(key) ?? []), handler]);
}

function fire(page: HTMLElement, type: PageEventType): void {
  const event = new CustomEvent(type, { bubbles: true });
  page.dispatchEvent(event);
  dispatch(
    event,
    (handlers.get(`${page.id} ${type}`) ?? []).map(
      (handler): BoundHandler =>
        () =>
          handler(page),
    ),
  );
}

/**
 * Makes `pageId` the active page: enhanced and created the first time, then
 * shown. The location hash is never touched: hashes belong to the router.
 */
export function changePage(pageId: string): void {
  const page = document.getElementById(pageId);
  if (!page) throw new Error(`Page #${pageId} is not in the document`);
  if (!created.has(page)) {
    created.add(page);
    enhance(page);
    fire(page, 'pagecreate');
  }
  fire(page, 'pagebeforeshow');
  for (const other of document.querySelectorAll('.ui-page-active')) other.classList.remove('ui-page-active');
  page.classList.add('ui-page-active');
  fire(page, 'pageshow');
}
