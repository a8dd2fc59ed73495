import { listen } from './events';
import { filterMatcher, setFilterRows } from './filterlist';
import { focusTarget, stepFocus } from './listkeys';
import { windowRange, type RowRange } from './windowrange';

/** How a windowed list builds and reads its rows. */
export interface RowFormat<R> {
  /** The row's markup: exactly one element. */
  markup(row: R): string;
  /** All the text the row shows, run together, as the list filter reads it. */
  text(row: R): string;
  /** Runs on each row element as it is built: marks kept for rows out of the page go back on here. */
  decorate?(element: HTMLElement, row: R): void;
}

/** Rows built beyond each edge of the screen. */
const OVERSCAN = 8;

const lists = new WeakMap<Element, WindowedList<unknown>>();

/** The windowed list that manages `element`, if any. */
export function windowedListOf<R>(element: Element): WindowedList<R> | undefined {
  return lists.get(element) as WindowedList<R> | undefined;
}

/**
 * A list element that holds a head of ordinary items (its children when
 * created, of any height), then rows of which only those on or near the
 * screen are in the page. The rows share one height, measured on one row;
 * the rows out of the page are stood in for by a margin above the first
 * built row and a padding below the last. Each built row carries
 * `aria-posinset` and `aria-setsize`, so a screen reader hears the full
 * count. The list filter marks head items in the page and rows here.
 */
export class WindowedList<R> {
  readonly el: HTMLElement;
  readonly #format: RowFormat<R>;
  #head: HTMLElement[];
  #rows: readonly R[] = [];
  /** Rows the filter hides, by index; `#shown` lists the others in order, or is null when none is hidden. */
  #hidden = new Set<number>();
  #shown: number[] | null = null;
  #texts: string[] = [];
  /** A text that every row is known to contain, lower-cased: filtering by it hides none. */
  #allContain?: string;
  /** Built rows: the shown rows `[#range.first, #range.last)`, in order, after the head. */
  #built: HTMLElement[] = [];
  #range: RowRange = { first: 0, last: 0 };
  #rowIndex = new WeakMap<Element, number>();
  #rowHeight = 0;
  #spacers = { above: '', below: '' };
  #scroller?: HTMLElement;
  #observer?: ResizeObserver;
  #detach: Array<() => void> = [];

  constructor(el: HTMLElement, format: RowFormat<R>, rows: readonly R[] = []) {
    this.el = el;
    this.#format = format;
    this.#head = Array.from(el.children).filter((child): child is HTMLElement => child instanceof HTMLElement);
    this.#rows = rows;
    // A row that scrolls away while focused hands the focus to the list, not to the page.
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
    // Rows stand in for one another as they are built and dropped: never anchor the scroll to one.
    el.style.overflowAnchor = 'none';
    lists.set(el, this as WindowedList<unknown>);
    setFilterRows(el, { items: () => this.#head, filter: (query) => this.filter(query) });
    this.#detach.push(
      listen(el, 'keydown', (event) => this.#onKey(event)),
      listen(el, 'focusin', (event) => this.#onFocus(event)),
    );
    this.#render(true);
  }

  /** All rows, hidden ones included. */
  get rows(): readonly R[] {
    return this.#rows;
  }

  /** How many rows the filter leaves shown. */
  get shownCount(): number {
    return this.#shown ? this.#shown.length : this.#rows.length;
  }

  /**
   * Replaces the whole content: the head items in `headHtml`, then `rows`,
   * none hidden. `allContain`, when given, is a text that every row's text
   * is known to contain, so filtering by it need not read them again.
   */
  replace(headHtml: string, rows: readonly R[], allContain?: string): void {
    const holder = document.createElement('template');
    holder.innerHTML = headHtml;
    this.#head = Array.from(holder.content.children).filter((child): child is HTMLElement => child instanceof HTMLElement);
    this.#rows = rows;
    this.#texts = [];
    this.#allContain = allContain?.toLowerCase();
    this.#hidden.clear();
    this.#shown = null;
    this.#clearRows();
    this.#observeHead();
    this.#render(true);
  }

  /** Hides the rows whose text does not contain `query`, whatever the case; shows the others. */
  filter(query: string): void {
    const hidden = this.#hidden;
    const noneToHide = query === '' || query.toLowerCase() === this.#allContain;
    if (noneToHide && hidden.size === 0) return;
    hidden.clear();
    const shown: number[] = [];
    if (!noneToHide) {
      // Locals, not fields, in the loop: it runs once per row of thousands.
      const rows = this.#rows;
      const texts = this.#texts;
      const { text } = this.#format;
      const matches = filterMatcher(query);
      for (let i = 0; i < rows.length; i += 1) {
        if (matches((texts[i] ??= text(rows[i] as R)))) shown.push(i);
        else hidden.add(i);
      }
    }
    this.#shown = hidden.size > 0 ? shown : null;
    this.#render(true);
  }

  /** Whether the filter hides row `index`. */
  isHidden(index: number): boolean {
    return this.#hidden.has(index);
  }

  /** The row that `element` (a built row or something inside one) shows. */
  rowOf(element: Element): R | undefined {
    let row: Element | null = element;
    while (row && row.parentElement !== this.el) row = row.parentElement;
    const index = row ? this.#rowIndex.get(row) : undefined;
    return index === undefined ? undefined : this.#rows[index];
  }

  /** Starts following the screen: finds the scroller, measures a row, builds what is on screen. */
  attach(): void {
    if (this.#scroller || !this.el.isConnected) return;
    const scroller = scrollerOf(this.el);
    this.#scroller = scroller;
    const target: EventTarget = scroller === document.scrollingElement ? window : scroller;
    this.#detach.push(listen(target, 'scroll', () => this.#render(), { passive: true }));
    if (typeof ResizeObserver !== 'undefined') {
      // A new screen size changes the rows on screen; a new text size
      // changes the head items as well as the rows' height.
      const observer = new ResizeObserver(() => this.#remeasure());
      this.#observer = observer;
      this.#observeHead();
      this.#detach.push(() => observer.disconnect());
    }
    this.#render();
  }

  /** Stops following the screen and lets go of the filter. */
  destroy(): void {
    for (const detach of this.#detach.splice(0)) detach();
    setFilterRows(this.el, undefined);
    lists.delete(this.el);
  }

  /** Focuses shown row `position`, scrolling it into view. */
  focusRow(position: number): void {
    const count = this.shownCount;
    if (count === 0) return;
    const target = Math.min(Math.max(position, 0), count - 1);
    this.#bringIntoView(target);
    focusTarget(this.#built[target - this.#range.first])?.focus({ preventScroll: true });
  }

  /**
   * Scrolls row `index` (of all rows) to the top of the screen, below
   * `cover` pixels that something on top of the list hides, and focuses it.
   * A row the filter hides is not jumped to.
   */
  jumpTo(index: number, cover = 0): void {
    const position = this.#shown ? this.#shown.indexOf(index) : index;
    if (position < 0 || position >= this.shownCount) return;
    const scroller = this.#scroller;
    if (scroller && this.#rowHeight > 0) {
      const { top } = this.#geometry();
      const to = Math.max(0, top + position * this.#rowHeight - cover);
      if (scroller === document.scrollingElement) window.scrollTo(window.scrollX, to);
      else scroller.scrollTop = to;
    }
    this.#render(false, position);
    focusTarget(this.#built[position - this.#range.first])?.focus({ preventScroll: true });
  }

  #indexAt(position: number): number {
    return this.#shown ? (this.#shown[position] ?? -1) : position;
  }

  #observeHead(): void {
    const observer = this.#observer;
    if (!observer || !this.#scroller) return;
    observer.disconnect();
    observer.observe(this.#scroller);
    if (this.#head[0]) observer.observe(this.#head[0]);
  }

  #remeasure(): void {
    const sample = this.#built[0];
    this.#rowHeight = sample ? sample.getBoundingClientRect().height : 0;
    this.#render();
  }

  /** Puts the head alone in the list. */
  #clearRows(): void {
    const focusLost = this.#willDropFocus({ first: 0, last: 0 });
    this.el.replaceChildren(...this.#head);
    this.#built = [];
    this.#range = { first: 0, last: 0 };
    this.#spacers = { above: '', below: '' };
    this.el.style.paddingBottom = '';
    if (focusLost) this.el.focus({ preventScroll: true });
  }

  /** Where the rows start in the scroller's content, and the scroller's visible height. */
  #geometry(): { top: number; scrollTop: number; viewport: number } {
    const scroller = this.#scroller;
    if (!scroller || !this.el.isConnected) return { top: 0, scrollTop: 0, viewport: 0 };
    // The rows start below the last head item that the filter leaves shown.
    let last: HTMLElement | undefined;
    for (const item of this.#head) if (item.getClientRects().length > 0) last = item;
    const start = last ? last.getBoundingClientRect().bottom : this.el.getBoundingClientRect().top;
    if (scroller === document.scrollingElement) return { top: start + window.scrollY, scrollTop: window.scrollY, viewport: window.innerHeight };
    const top = start - scroller.getBoundingClientRect().top - scroller.clientTop + scroller.scrollTop;
    return { top, scrollTop: scroller.scrollTop, viewport: scroller.clientHeight };
  }

  /**
   * Builds the rows now due and drops the others; `rebuild` builds every one
   * anew. Row `keep` is built whatever is on screen.
   */
  #render(rebuild = false, keep?: number): void {
    const count = this.shownCount;
    if (this.#scroller && this.#rowHeight === 0 && count > 0) {
      // On screen but not measured yet: measure a built row (all share one height), building one if need be.
      if (this.#built.length === 0) {
        this.#place({ first: 0, last: 1 }, count, true);
        rebuild = false;
      }
      this.#rowHeight = this.#built[0]?.getBoundingClientRect().height ?? 0;
    }
    const { top, scrollTop, viewport } = this.#geometry();
    const next = windowRange({ count, rowHeight: this.#rowHeight, offset: scrollTop - top, viewport, overscan: OVERSCAN, keep });
    const current = this.#range;
    if (rebuild || next.first !== current.first || next.last !== current.last) this.#place(next, count, rebuild);
    this.#setSpacers(`${next.first * this.#rowHeight}px`, `${(count - next.last) * this.#rowHeight}px`);
  }

  #place(next: RowRange, count: number, rebuild: boolean): void {
    const current = this.#range;
    const overlaps = !rebuild && next.first < current.last && current.first < next.last;
    const focusLost = this.#willDropFocus(overlaps ? next : { first: 0, last: 0 });
    if (!overlaps) {
      const fresh = this.#build(next.first, next.last, count);
      if (this.#headInPlace()) {
        for (const row of this.#built) row.remove();
        this.el.append(...fresh);
      } else {
        this.el.replaceChildren(...this.#head, ...fresh);
      }
      this.#built = fresh;
    } else {
      const keepFrom = Math.max(next.first, current.first);
      const keepTo = Math.min(next.last, current.last);
      const kept = this.#built.slice(keepFrom - current.first, keepTo - current.first);
      for (const row of this.#built.slice(0, keepFrom - current.first)) row.remove();
      for (const row of this.#built.slice(keepTo - current.first)) row.remove();
      const before = this.#build(next.first, keepFrom, count);
      const after = this.#build(keepTo, next.last, count);
      kept[0]?.before(...before);
      this.el.append(...after);
      kept[0]?.style.removeProperty('margin-top');
      this.#built = [...before, ...kept, ...after];
    }
    this.#range = next;
    this.#spacers.above = '';
    if (focusLost) this.el.focus({ preventScroll: true });
  }

  /** The space of the rows not built: a margin above the first built row, a padding below the last. */
  #setSpacers(above: string, below: string): void {
    if (this.#spacers.above !== above) this.#built[0]?.style.setProperty('margin-top', above);
    if (this.#spacers.below !== below) this.el.style.paddingBottom = below;
    this.#spacers = { above, below };
  }

  /** Whether the list's children are the head, then the built rows, as last placed. */
  #headInPlace(): boolean {
    const children = this.el.children;
    if (children.length !== this.#head.length + this.#built.length) return false;
    return this.#head.every((item, at) => children[at] === item);
  }

  /** Whether the focus is in a built row that `next` drops. */
  #willDropFocus(next: RowRange): boolean {
    const active = document.activeElement;
    if (!active || active === this.el || !this.el.contains(active)) return false;
    const position = this.#positionOf(active);
    return position !== undefined && (position < next.first || position >= next.last);
  }

  #build(from: number, to: number, count: number): HTMLElement[] {
    if (to <= from) return [];
    const rows = this.#rows;
    const { markup, decorate } = this.#format;
    let html = '';
    for (let position = from; position < to; position += 1) html += markup(rows[this.#indexAt(position)] as R);
    const holder = document.createElement('template');
    holder.innerHTML = html;
    const built = Array.from(holder.content.children) as HTMLElement[];
    if (built.length !== to - from) throw new Error(`windowed list: each row's markup must be one element (${to - from} rows gave ${built.length})`);
    built.forEach((element, offset) => {
      const index = this.#indexAt(from + offset);
      this.#rowIndex.set(element, index);
      element.setAttribute('aria-posinset', String(from + offset + 1));
      element.setAttribute('aria-setsize', String(count));
      decorate?.(element, rows[index] as R);
    });
    return built;
  }

  /** Scrolls shown row `position` into view, if need be, and builds the rows around it. */
  #bringIntoView(position: number): void {
    const scroller = this.#scroller;
    const height = this.#rowHeight;
    if (scroller && height > 0) {
      const { top, scrollTop, viewport } = this.#geometry();
      const rowTop = top + position * height;
      let to = scrollTop;
      if (rowTop < scrollTop) to = rowTop;
      else if (rowTop + height > scrollTop + viewport) to = rowTop + height - viewport;
      if (to !== scrollTop) {
        if (scroller === document.scrollingElement) window.scrollTo(window.scrollX, to);
        else scroller.scrollTop = to;
      }
    }
    this.#render(false, position);
  }

  #positionOf(element: Element): number | undefined {
    const at = this.#built.findIndex((row) => row.contains(element));
    return at < 0 ? undefined : this.#range.first + at;
  }

  /** Tab or a tap has focused a row: keep it and its neighbours built, and the row in view. */
  #onFocus(event: Event): void {
    const position = event.target instanceof Element ? this.#positionOf(event.target) : undefined;
    if (position !== undefined) this.#bringIntoView(position);
  }

  /** Arrow keys step through the head items and the rows, Home and End go to either end. */
  #onKey(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    const head = this.#head.filter((item) => focusTarget(item) && item.getClientRects().length > 0);
    const inHead = head.findIndex((item) => item.contains(target));
    const inRows = this.#positionOf(target);
    const at = inHead >= 0 ? inHead : inRows !== undefined ? head.length + inRows : undefined;
    // From the list itself (its row scrolled away), start at the first row on screen.
    const start = head.length + Math.min(this.#range.first + (this.#range.first > 0 ? OVERSCAN : 0), this.shownCount - 1);
    const to = stepFocus(event.key, at, head.length + this.shownCount, start);
    if (to === undefined) return;
    event.preventDefault();
    if (to < head.length) focusTarget(head[to])?.focus();
    else this.focusRow(to - head.length);
  }
}

/** The nearest ancestor that scrolls vertically, or the page. */
function scrollerOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}
