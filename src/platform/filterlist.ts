import type { Enhancer } from './enhance';
import { listen } from './events';

/** The mark of an item the filter hides; the base styles give it `display: none`. */
export const HIDDEN_CLASS = 'ui-screen-hidden';

/** Raised on the list, before it filters, each time the bound input's text changes. */
export const BEFORE_FILTER = 'filterablebeforefilter';

export interface BeforeFilterDetail {
  input: HTMLInputElement;
}

declare module './events' {
  interface AppEventMap {
    [BEFORE_FILTER]: CustomEvent<BeforeFilterDetail>;
  }
}

/** Whether an item showing a text stays visible for the typed `query`, whatever the case; the query is lower-cased once. */
export function filterMatcher(query: string): (itemText: string) => boolean {
  if (query === '') return () => true;
  const wanted = query.toLowerCase();
  return (itemText) => itemText.toLowerCase().includes(wanted);
}

/**
 * A list that holds more items than it has in the page (a windowed list)
 * filters those itself; the filter judges only the elements it names.
 */
export interface FilterRows {
  /** The list's items in the page that the filter marks by their text. */
  items(): readonly Element[];
  /** Hides the list's other items whose text does not contain `query`, shows the rest. */
  filter(query: string): void;
}

const rowOwners = new WeakMap<HTMLElement, FilterRows>();

/** Lets `rows` filter the items of `list` that are not in the page; undefined lets go. */
export function setFilterRows(list: HTMLElement, rows: FilterRows | undefined): void {
  if (rows) rowOwners.set(list, rows);
  else rowOwners.delete(list);
}

/**
 * Hides every item of `list` whose text does not contain `query`, shows the
 * others. An item's text is all the text it shows, run together.
 */
export function applyFilter(list: HTMLElement, query: string): void {
  const rows = rowOwners.get(list);
  applyFilterToItems(list, rows ? rows.items() : undefined, query);
  rows?.filter(query);
}

function applyFilterToItems(list: HTMLElement, items: readonly Element[] | undefined, query: string): void {
  if (query === '') {
    // Nothing to hide: touch only the items that carry the mark, so a list
    // of thousands costs nothing here.
    for (const item of Array.from(list.getElementsByClassName(HIDDEN_CLASS))) {
      if (item.parentElement === list) item.classList.remove(HIDDEN_CLASS);
    }
    return;
  }
  const matches = filterMatcher(query);
  for (const item of items ?? Array.from(list.children)) {
    const hide = !matches(item.textContent ?? '');
    if (item.classList.contains(HIDDEN_CLASS) !== hide) item.classList.toggle(HIDDEN_CLASS, hide);
  }
}

interface Binding {
  input: HTMLInputElement | null;
  unbind: () => void;
}

const bindings = new WeakMap<HTMLElement, Binding>();

/**
 * Binds the filter of `list` to `input`: on each change of the text the
 * list raises the before-filter event, then filters. Filters once at once,
 * with the text of that moment. A list that has left the page lets go of
 * the input on the next change, so a replaced list never filters again.
 */
export function bindFilterList(list: HTMLElement, input: HTMLInputElement | null): void {
  unbindFilterList(list);
  const unbind = input
    ? listen(input, 'input', () => {
        if (!list.isConnected) {
          unbindFilterList(list);
          return;
        }
        const detail: BeforeFilterDetail = { input };
        list.dispatchEvent(new CustomEvent(BEFORE_FILTER, { bubbles: true, detail }));
        applyFilter(list, input.value);
      })
    : () => undefined;
  bindings.set(list, { input, unbind });
  applyFilter(list, input?.value ?? '');
}

/** Filters `list` again with the bound input's current text. */
export function refreshFilterList(list: HTMLElement): void {
  const binding = bindings.get(list);
  applyFilter(list, binding?.input?.value ?? '');
}

export function unbindFilterList(list: HTMLElement): void {
  bindings.get(list)?.unbind();
  bindings.delete(list);
}

/**
 * Binds a list's filter: a list declares it in markup, data-filter="true" and
 * data-input naming the input by selector, looked up in the whole page.
 */
export const filterListEnhancer: Enhancer = {
  selector: '[data-filter="true"]',
  apply(element) {
    const selector = element.dataset.input;
    const found = selector ? document.querySelector(selector) : null;
    bindFilterList(element, found instanceof HTMLInputElement ? found : null);
  },
};
