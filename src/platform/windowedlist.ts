import { listen } from './events';
import { filterMatcher, setFilterRows } from './filterlist';
import { focusTarget, stepFocus } from './listkeys';
import { anchorAt, anchoredOffset, RowOffsets, type ScrollAnchor } from './rowoffsets';
import { ScrollBox } from './scrollbox';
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

/**
 * Times one render may build, measure and correct before it leaves the rest
 * to the next scroll event: each pass measures the rows it built, so two or
 * three settle any screen.
 */
const MAX_PASSES = 4;

const lists = new WeakMap<Element, WindowedList<unknown>>();

/** The windowed list that manages `element`, if any. */
export function windowedListOf<R>(element: Element): WindowedList<R> | undefined {
  return lists.get(element) as WindowedList<R> | undefined;
}

interface RenderOptions {
  /** Build every row due anew (the rows or the filter changed). */
  rebuild?: boolean;
  /** A row built whatever is on screen. */
  keep?: number;
  /** Let the estimate for unmeasured rows follow the rows measured; not while the list scrolls. */
  settle?: boolean;
  /** The row to hold in place, when it was taken before the heights changed. */
  anchor?: ScrollAnchor;
}

/**
 * A list element that holds a head of ordinary items (its children when
 * created, of any height), then rows of which only those on or near the
 * screen are in the page. Each row has its own height, measured when built;
 * rows never built count as the mean of those measured. The rows out of the
 * page are stood in for by a margin above the first built row and a padding
 * below the last. Each built row carries `aria-posinset` and
 * `aria-setsize`, so a screen reader hears the full count. The list filter
 * marks head items in the page and rows here.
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
  /** Each row's measured height by index (0: not measured), kept while the filter changes. */
  #heights: Float64Array;
  /** Where each shown row starts. */
  #offsets: RowOffsets;
  /** The width and text size the heights were measured at. */
  #layout = '';
  #spacers = { above: '', below: '' };
  /** Where the rows started in the scroller's content at the last render. */
  #top = 0;
  #scroller?: ScrollBox;
  #observer?: ResizeObserver;
  #detach: Array<() => void> = [];

  constructor(el: HTMLElement, format: RowFormat<R>, rows: readonly R[] = []) {
    this.el = el;
    this.#format = format;
    this.#head = Array.from(el.children).filter((child): child is HTMLElement => child instanceof HTMLElement);
    this.#rows = rows;
    this.#heights = new Float64Array(rows.length);
    this.#offsets = new RowOffsets(rows.length);
    // A row that scrolls away while focused hands the focus to the list, not to the page.
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
    // The list holds its place itself as rows are built, dropped and measured: the browser's own anchoring would fight it.
    el.style.overflowAnchor = 'none';
    lists.set(el, this as WindowedList<unknown>);
    setFilterRows(el, { items: () => this.#head, filter: (query) => this.filter(query) });
    this.#detach.push(
      listen(el, 'keydown', (event) => this.#onKey(event)),
      listen(el, 'focusin', (event) => this.#onFocus(event)),
    );
    this.#render({ rebuild: true });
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
    this.#head = Array.from(holder.content.children).filter(
      (child): child is HTMLElement => child instanceof HTMLElement,
    );
    this.#rows = rows;
    this.#texts = [];
    this.#allContain = allContain?.toLowerCase();
    this.#hidden.clear();
    this.#shown = null;
    this.#heights = new Float64Array(rows.length);
    // New rows of the same kind: the old estimate stands until they are measured.
    this.#offsets = new RowOffsets(rows.length, this.#offsets.estimate);
    this.#clearRows();
    this.#observeHead();
    this.#render({ rebuild: true });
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
    this.#offsets = this.#shownOffsets();
    this.#render({ rebuild: true });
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

  /** Starts following the screen: finds the scroller, measures the rows, builds what is on screen. */
  attach(): void {
    if (this.#scroller || !this.el.isConnected) return;
    const scroller = ScrollBox.of(this.el);
    this.#scroller = scroller;
    const target = scroller.eventTarget;
    this.#detach.push(
      // While the list moves the estimate stays put, so the rows above the screen keep their place;
      // once it rests the estimate takes in what was measured on the way.
      listen(target, 'scroll', () => this.#render({ settle: false }), { passive: true }),
      listen(target, 'scrollend', () => this.#render(), { passive: true }),
    );
    if (typeof ResizeObserver !== 'undefined') {
      // A new screen width or text size changes every row's height; a row
      // may also change its own (a late style, a mark that wraps).
      const observer = new ResizeObserver(() => this.#remeasure());
      this.#observer = observer;
      this.#observeHead();
      this.#detach.push(() => observer.disconnect());
    }
    this.#layout = this.#layoutKey();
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
    if (scroller && this.#offsets.estimate > 0) {
      // First to where the estimates put it, so the rows around it are built and measured; then by what is measured.
      const { top } = this.#geometry();
      scroller.scrollTo(Math.max(0, top + this.#offsets.offsetOf(position) - cover));
      this.#render({ keep: position });
      this.#scrollRowTo(position, (box, view) => box.top - (view.top + cover));
    } else {
      this.#render({ keep: position });
    }
    focusTarget(this.#built[position - this.#range.first])?.focus({ preventScroll: true });
  }

  #indexAt(position: number): number {
    return this.#shown ? (this.#shown[position] ?? -1) : position;
  }

  /** The offsets of the shown rows, with the heights measured so far. */
  #shownOffsets(): RowOffsets {
    const estimate = this.#offsets.estimate;
    const shown = this.#shown;
    if (!shown) return new RowOffsets(this.#heights, estimate);
    const heights = this.#heights;
    return new RowOffsets(
      shown.map((index) => heights[index] ?? 0),
      estimate,
    );
  }

  #observeHead(): void {
    const observer = this.#observer;
    if (!observer || !this.#scroller) return;
    observer.disconnect();
    observer.observe(this.#scroller.el);
    if (this.#head[0]) observer.observe(this.#head[0]);
    for (const row of this.#built) observer.observe(row);
  }

  /** What the rows' heights depend on besides their text: the list's width and its text size. */
  #layoutKey(): string {
    return `${this.el.clientWidth} ${getComputedStyle(this.el).fontSize}`;
  }

  /** Something changed size: a new width or text size measures afresh, a row that grew is measured again. */
  #remeasure(): void {
    // A list out of sight (its region hidden) has nothing to measure; it is measured when shown.
    const scroller = this.#scroller;
    if (!scroller || this.el.clientWidth === 0) return;
    // The row the reader saw at the top is found where the rows started then: the head may have grown since.
    const offsets = this.#offsets;
    const anchor = offsets.estimate > 0 ? anchorAt(offsets, scroller.scrollTop - this.#top) : undefined;
    const layout = this.#layoutKey();
    if (layout !== this.#layout) {
      this.#layout = layout;
      this.#heights = new Float64Array(this.#rows.length);
      // Not measured, so the next render measures the built rows before anything else.
      this.#offsets = new RowOffsets(this.shownCount);
      this.#render({ anchor });
    } else if (this.#measure()) {
      this.#render({ anchor });
    } else {
      this.#render({ settle: false });
    }
  }

  /** Measures the built rows in `rows` (all of them by default); returns whether a height changed. */
  #measure(rows: readonly HTMLElement[] = this.#built): boolean {
    const offsets = this.#offsets;
    const heights = this.#heights;
    let changed = false;
    for (const row of rows) {
      // Each built row carries its place among the shown rows.
      const position = Number(row.getAttribute('aria-posinset')) - 1;
      const height = row.getBoundingClientRect().height;
      // A row of no height is not laid out (its list is out of sight): it says nothing.
      if (!(position >= 0) || height <= 0) continue;
      heights[this.#indexAt(position)] = height;
      if (offsets.setHeight(position, height)) changed = true;
    }
    return changed;
  }

  /** Puts the head alone in the list. */
  #clearRows(): void {
    const focusLost = this.#willDropFocus({ first: 0, last: 0 });
    for (const row of this.#built) this.#observer?.unobserve(row);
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
    return { top: scroller.contentOffset(start), scrollTop: scroller.scrollTop, viewport: scroller.viewport };
  }

  /**
   * Builds the rows now due and drops the others, measures those built, and
   * keeps in place the row at the screen's top edge (or the end, when the
   * screen shows the end) while estimates turn into measures.
   */
  #render(options: RenderOptions = {}): void {
    let rebuild = options.rebuild ?? false;
    const settle = options.settle ?? true;
    const count = this.shownCount;
    const offsets = this.#offsets;
    if (this.#scroller && offsets.estimate <= 0 && count > 0) {
      // Following the screen but not measured yet: measure the built rows, building one if need be.
      if (this.#built.length === 0) {
        this.#place({ first: 0, last: 1 }, count, true);
        rebuild = false;
      }
      this.#measure();
      offsets.estimate = offsets.measuredMean;
    }
    const scroller = this.#scroller;
    const { top, scrollTop: start, viewport } = this.#geometry();
    this.#top = top;
    let scrollTop = start;
    const measured = offsets.estimate > 0 && viewport > 0;
    // A list built anew holds other rows: there is no place of the reader's to keep in it.
    const anchor = measured && !rebuild ? (options.anchor ?? anchorAt(offsets, scrollTop - top)) : undefined;
    const atEnd = anchor !== undefined && scrollTop > 0 && scroller?.atEnd === true;
    for (let pass = 0; pass < MAX_PASSES; pass += 1) {
      const next = windowRange({ offsets, offset: scrollTop - top, viewport, overscan: OVERSCAN, keep: options.keep });
      const current = this.#range;
      const moved = rebuild || next.first !== current.first || next.last !== current.last;
      if (moved) {
        const fresh = this.#place(next, count, rebuild);
        rebuild = false;
        // The rows kept were measured when built; a change of theirs is seen by the resize observer.
        if (measured) this.#measure(fresh);
      }
      if (measured && settle && offsets.measuredCount > 0) offsets.estimate = offsets.measuredMean;
      // Never below 0: sums taken in two orders may differ in the last bit, and a negative padding is ignored.
      this.#setSpacers(
        `${Math.max(0, offsets.offsetOf(next.first))}px`,
        `${Math.max(0, offsets.total - offsets.offsetOf(next.last))}px`,
      );
      let corrected = false;
      if (anchor && scroller) {
        const to = atEnd ? scroller.el.scrollHeight : top + anchoredOffset(offsets, anchor);
        if (Math.abs(to - scrollTop) >= 0.5) {
          scroller.scrollTo(to);
          const now = scroller.scrollTop;
          corrected = Math.abs(now - scrollTop) >= 0.5;
          scrollTop = now;
        }
      }
      if (!moved && !corrected) break;
    }
  }

  /** Puts the rows `next` in the page, building those not there; returns those it built. */
  #place(next: RowRange, count: number, rebuild: boolean): HTMLElement[] {
    const current = this.#range;
    const overlaps = !rebuild && next.first < current.last && current.first < next.last;
    const focusLost = this.#willDropFocus(overlaps ? next : { first: 0, last: 0 });
    const observer = this.#observer;
    let fresh: HTMLElement[];
    if (!overlaps) {
      fresh = this.#build(next.first, next.last, count);
      for (const row of this.#built) observer?.unobserve(row);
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
      for (const row of [
        ...this.#built.slice(0, keepFrom - current.first),
        ...this.#built.slice(keepTo - current.first),
      ]) {
        observer?.unobserve(row);
        row.remove();
      }
      const before = this.#build(next.first, keepFrom, count);
      const after = this.#build(keepTo, next.last, count);
      kept[0]?.before(...before);
      this.el.append(...after);
      kept[0]?.style.removeProperty('margin-top');
      this.#built = [...before, ...kept, ...after];
      fresh = [...before, ...after];
    }
    if (this.#scroller) for (const row of fresh) observer?.observe(row);
    this.#range = next;
    this.#spacers.above = '';
    if (focusLost) this.el.focus({ preventScroll: true });
    return fresh;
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
    if (built.length !== to - from)
      throw new Error(`windowed list: each row's markup must be one element (${to - from} rows gave ${built.length})`);
    built.forEach((element, offset) => {
      const index = this.#indexAt(from + offset);
      this.#rowIndex.set(element, index);
      element.setAttribute('aria-posinset', String(from + offset + 1));
      element.setAttribute('aria-setsize', String(count));
      decorate?.(element, rows[index] as R);
    });
    return built;
  }

  /**
   * Scrolls built row `position` by what `shift` says of its box against the
   * scroller's edges, until it stands there (a few passes, as rows built on
   * the way are measured).
   */
  #scrollRowTo(position: number, shift: (box: DOMRect, view: { top: number; bottom: number }) => number): void {
    const scroller = this.#scroller;
    for (let pass = 0; scroller && pass < MAX_PASSES; pass += 1) {
      const row = this.#built[position - this.#range.first];
      if (!row) return;
      const by = shift(row.getBoundingClientRect(), scroller.edges);
      if (Math.abs(by) < 0.5) return;
      const before = scroller.scrollTop;
      scroller.scrollTo(before + by);
      // At either end of the list the scroller can go no further.
      if (Math.abs(scroller.scrollTop - before) < 0.5) return;
      this.#render({ keep: position });
    }
  }

  /** Scrolls shown row `position` into view, if need be, and builds the rows around it. */
  #bringIntoView(position: number): void {
    this.#render({ keep: position });
    if (!this.#scroller || this.#offsets.estimate <= 0) return;
    // Whole pixels, away from the row: the scroller rounds its offset, and must not leave a sliver of the row out.
    this.#scrollRowTo(position, (box, view) => {
      if (box.top < view.top) return Math.floor(box.top - view.top);
      // A row taller than the screen shows its top.
      if (box.bottom > view.bottom) return Math.ceil(Math.min(box.bottom - view.bottom, box.top - view.top));
      return 0;
    });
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
    const { top, scrollTop } = this.#geometry();
    const start =
      head.length +
      Math.min(
        this.#offsets.estimate > 0 ? this.#offsets.rowAt(scrollTop - top) : this.#range.first,
        this.shownCount - 1,
      );
    const to = stepFocus(event.key, at, head.length + this.shownCount, start);
    if (to === undefined) return;
    event.preventDefault();
    if (to < head.length) focusTarget(head[to])?.focus();
    else this.focusRow(to - head.length);
  }
}
