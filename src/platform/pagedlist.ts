import { listen } from './events';

/** Items a paged list adds at a time: one page builds in a short task, thousands at once hold the page for seconds. */
export const LIST_PAGE = 100;

/** Where the next page ends: `shown` items and one page more, at most `total`. */
export function nextPageEnd(shown: number, total: number, pageSize = LIST_PAGE): number {
  return Math.min(Math.max(total, 0), Math.max(shown, 0) + Math.max(pageSize, 1));
}

/** The count the list says it shows, as "100 of 10,000 shown". */
export function formatShownCount(shown: number, total: number): string {
  const number = new Intl.NumberFormat('en');
  return `${number.format(shown)} of ${number.format(total)} shown`;
}

/** Builds items `[from, to)` of a list, in order, as the elements to add. */
export type PageBuilder = (from: number, to: number) => readonly HTMLElement[];

/**
 * A long list shown a page at a time: `showMore` adds the next page to
 * `container`, and the `more` row ("Show more" and the count shown) does so
 * when tapped, until it leaves the page with the last one. The caller puts
 * `more` where it belongs: inside `container` (the items then go before it)
 * or after it. A list of one page never shows the row; `shown` counts
 * items the container already holds (the first page, built with the rest of
 * its screen), and then the row shows at once.
 */
export class PagedList {
  readonly more: HTMLElement;
  readonly #container: HTMLElement;
  readonly #total: number;
  readonly #build: PageBuilder;
  readonly #pageSize: number;
  readonly #count: HTMLElement;
  #shown = 0;

  constructor(
    container: HTMLElement,
    total: number,
    build: PageBuilder,
    { pageSize = LIST_PAGE, shown = 0 }: { pageSize?: number; shown?: number } = {},
  ) {
    this.#container = container;
    this.#total = total;
    this.#build = build;
    this.#pageSize = pageSize;
    this.#shown = shown;
    this.more = document.createElement('p');
    this.more.className = 'show-more';
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'ui-btn show-more-button';
    button.textContent = 'Show more';
    this.#count = document.createElement('span');
    this.#count.className = 'show-more-count';
    this.#count.setAttribute('role', 'status');
    this.more.append(button, ' ', this.#count);
    this.#count.textContent = formatShownCount(shown, total);
    listen(button, 'click', () => this.showMore({ focus: true }));
  }

  /** How many items are in the page. */
  get shown(): number {
    return this.#shown;
  }

  /**
   * Adds the next page. With `focus`, the first new item takes the focus,
   * so the keyboard goes on from where the button was (the button itself
   * may be gone).
   */
  showMore({ focus = false }: { focus?: boolean } = {}): void {
    const to = nextPageEnd(this.#shown, this.#total, this.#pageSize);
    const fresh = this.#build(this.#shown, to);
    if (this.more.parentElement === this.#container) this.more.before(...fresh);
    else this.#container.append(...fresh);
    this.#shown = to;
    this.#count.textContent = formatShownCount(to, this.#total);
    if (to >= this.#total) this.more.remove();
    if (focus && fresh[0]) focusItem(fresh[0]);
  }
}

function focusItem(item: HTMLElement): void {
  const target = item.querySelector<HTMLElement>('a[href], button, [tabindex]') ?? item;
  if (target === item && !item.hasAttribute('tabindex')) item.tabIndex = -1;
  target.focus();
}
