import { enhance } from '../../platform/enhance';
import { listen } from '../../platform/events';
import { closePopup, openPopup, repositionPopup } from '../../platform/popup';
import { Region } from '../../platform/region';
import type { View } from '../../platform/view';
import { readingKindOf, showReadingControls } from './readingcontrols';

/**
 * The page body. Showing a view empties the body and moves the view's
 * top-level elements into it; the view's own element never enters the page,
 * and the body keeps the handlers bound on it. (Moving rather than copying
 * keeps every element's handlers and data with it.)
 */
export class ShellRegion extends Region {
  constructor() {
    super('');
  }

  override get el(): HTMLElement {
    return document.body;
  }

  protected override attachHtml(element: HTMLElement, view: View): void {
    element.replaceChildren(...Array.from(view.el.childNodes));
  }
}

/**
 * The content panel. Every screen passes through here, so this is where the
 * header's arrows and star follow what is shown: a view that declares no
 * reading kind gets them disabled.
 */
export class ContentRegion extends Region {
  constructor() {
    super('content-panel');
  }

  override show(view: View, options?: { forceShow?: boolean }): void {
    super.show(view, options);
    showReadingControls(readingKindOf(view));
  }
}

export class MenuRegion extends Region {
  constructor() {
    super('nav-panel');
  }
}

export class MenuSearchRegion extends Region {
  constructor() {
    super('menu-search-panel');
  }
}

export class MenuContentListRegion extends Region {
  constructor() {
    super('menu-contentlist-panel');
  }
}

export class MenuIndexListRegion extends Region {
  constructor() {
    super('menu-indexlist-panel');
  }
}

export class MenuBookmarkListRegion extends Region {
  constructor() {
    super('menu-bookmarklist-panel');
  }
}

/**
 * A popup region: showing a view enhances it, opens the popup and places it;
 * when the popup reports `hidden`, the region closes (its view is destroyed).
 */
export class ModalRegion extends Region {
  readonly #dialog: HTMLDialogElement;
  #unbind?: () => void;

  constructor(dialog: HTMLDialogElement) {
    super(dialog.id);
    this.#dialog = dialog;
    this.#unbind = listen(dialog, 'hidden', () => this.close());
  }

  override get el(): HTMLElement {
    return this.#dialog;
  }

  override show(view: View, options?: { forceShow?: boolean }): void {
    super.show(view, options);
    enhance(this.#dialog);
    openPopup(this.#dialog, 'window');
    repositionPopup(this.#dialog, 'origin');
  }

  close(): void {
    this.#unbind?.();
    this.#unbind = undefined;
    this.reset();
    closePopup(this.#dialog);
  }
}
