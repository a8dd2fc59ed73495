/**
 * Markup a template or an element takes as it stands. Only the app's
 * sanitiser makes these (the layout check refuses their construction
 * anywhere else), so a field that holds one has been cleaned; a plain string is
 * always inserted as text.
 */
export class PageMarkup {
  readonly #html: string;

  constructor(html: string) {
    this.#html = html;
  }

  /** The cleaned markup. */
  get html(): string {
    return this.#html;
  }
}

/** Puts `markup` into `element` in place of what it held. The one place an element takes markup from a value. */
export function setPageMarkup(element: Element, markup: PageMarkup): void {
  element.innerHTML = markup.html;
}
