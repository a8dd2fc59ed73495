import { enhance } from '../../platform/enhance';
import { listen } from '../../platform/events';
import { closePopup, openPopup, repositionPopup } from '../../platform/popup';
import { Region } from '../../platform/region';
import type { View } from '../../platform/view';
import { readingKindOf, showReadingControls } from './readingcontrols';
import { noteScreenShown } from './firstscreen';
import { focusScreenHeadingAfterPaint } from './screenfocus';
import {
  BOOKMARK_LIST_PANEL,
  CONTENT_LIST_PANEL,
  CONTENT_PANEL,
  INDEX_LIST_PANEL,
  MENU_SEARCH_PANEL,
  NAV_PANEL,
} from './elementids';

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
    super(CONTENT_PANEL);
  }

  override show(view: View, options?: { forceShow?: boolean }): void {
    super.show(view, options);
    showReadingControls(readingKindOf(view));
    noteScreenShown();
    focusScreenHeadingAfterPaint();
  }
}

export class MenuRegion extends Region {
  constructor() {
    super(NAV_PANEL);
  }
}

export class MenuSearchRegion extends Region {
  constructor() {
    super(MENU_SEARCH_PANEL);
  }
}

export class MenuContentListRegion extends Region {
  constructor() {
    super(CONTENT_LIST_PANEL);
  }
}

export class MenuIndexListRegion extends Region {
  constructor() {
    super(INDEX_LIST_PANEL);
  }
}

export class MenuBookmarkListRegion extends Region {
  constructor() {
    super(BOOKMARK_LIST_PANEL);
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
    // The dialog's close event comes as a task of its own, and input is served
    // first: a quick tap that opens the popup again can come before it. Such a
    // late event belongs to the closing before; it must not close the new opening.
    this.#unbind = listen(dialog, 'hidden', () => {
      if (!dialog.open) this.close();
    });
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
