import { enhance } from '../platform/enhance';
import { closePopup, openPopup } from '../platform/popup';
import { ItemView, type EventBinding } from '../platform/view';
import { navigate } from '../custom/frame/navigation';
import { SEARCH_ICON, searchModeFor } from '../custom/tree/searchmodes';

export const SEARCH_INPUT_ID = 'index-autocomplete-input';
export const TOGGLE_BUTTON_ID = 'toggleSearchBtn';
export const SEARCH_OPTIONS_ID = 'searchOptionsPop';

/**
 * The search bar: the "Search in" options, the toggle button and the text
 * input. What an option does is the page-wide option handler's; the view
 * only opens the options and closes them once one is chosen.
 */
export class MenuSearchView extends ItemView<object> {
  constructor() {
    super({});
    this.el.className = 'menu-search';
  }

  protected override events(): readonly EventBinding[] {
    return [
      ['click', `#${TOGGLE_BUTTON_ID}`, () => this.toggleSearch()],
      ['click', '#searchOptionsBtn', () => this.openOptions()],
      // Runs before the body's option handler, which may rebuild this bar.
      ['click', `#${SEARCH_OPTIONS_ID} a`, () => this.closeOptions()],
    ];
  }

  /** A fresh bar is in contents mode until its route sets the mode. */
  protected override onRender(): void {
    enhance(this.el);
    setSearchInput(searchModeFor('menu').placeholder, false, this.el);
  }

  /** The search icon means contents mode: go to the index; otherwise back to the contents. */
  toggleSearch(): void {
    const button = this.el.querySelector(`#${TOGGLE_BUTTON_ID}`);
    navigate(button?.classList.contains(SEARCH_ICON) ? 'index' : 'menu');
  }

  #options(): HTMLDialogElement | null {
    return this.el.querySelector<HTMLDialogElement>(`dialog#${SEARCH_OPTIONS_ID}`);
  }

  openOptions(): void {
    const dialog = this.#options();
    if (dialog) openPopup(dialog, 'origin');
  }

  closeOptions(): void {
    const dialog = this.#options();
    if (dialog) closePopup(dialog);
  }
}

/**
 * Sets the search input's placeholder and, when `enabled` is given, whether
 * it takes typing; the input is looked up in `root` (the page by default).
 */
export function setSearchInput(placeholder: string, enabled?: boolean, root: ParentNode = document): HTMLInputElement | undefined {
  const input = root.querySelector(`#${SEARCH_INPUT_ID}`);
  if (!(input instanceof HTMLInputElement)) return undefined;
  input.placeholder = placeholder;
  if (enabled !== undefined) input.disabled = !enabled;
  return input;
}
