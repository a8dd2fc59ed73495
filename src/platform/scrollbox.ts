/**
 * The box a list scrolls in: its nearest ancestor that scrolls vertically,
 * or the page. One face for both, since the page reads and sets its scroll
 * offset through the window, not the element.
 */
export class ScrollBox {
  readonly el: HTMLElement;
  readonly #isPage: boolean;

  constructor(el: HTMLElement) {
    this.el = el;
    this.#isPage = el === document.scrollingElement;
  }

  /** The box that `element` scrolls in. */
  static of(element: HTMLElement): ScrollBox {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') return new ScrollBox(node);
    }
    return new ScrollBox((document.scrollingElement as HTMLElement | null) ?? document.documentElement);
  }

  /** Where its scroll events are raised. */
  get eventTarget(): EventTarget {
    return this.#isPage ? window : this.el;
  }

  get scrollTop(): number {
    return this.#isPage ? window.scrollY : this.el.scrollTop;
  }

  scrollTo(to: number): void {
    if (this.#isPage) window.scrollTo(window.scrollX, to);
    else this.el.scrollTop = to;
  }

  /** The height of its visible area. */
  get viewport(): number {
    return this.#isPage ? window.innerHeight : this.el.clientHeight;
  }

  /** Its visible area's top and bottom edges on screen. */
  get edges(): { top: number; bottom: number } {
    if (this.#isPage) return { top: 0, bottom: window.innerHeight };
    const top = this.el.getBoundingClientRect().top + this.el.clientTop;
    return { top, bottom: top + this.el.clientHeight };
  }

  /** Where a point now at `screenY` on screen stands in its content. */
  contentOffset(screenY: number): number {
    return screenY - this.edges.top + this.scrollTop;
  }

  /** Whether it shows the end of its content. */
  get atEnd(): boolean {
    return this.scrollTop + this.viewport >= this.el.scrollHeight - 1;
  }
}
