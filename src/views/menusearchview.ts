import { enhance } from '../platform/enhance';
import { closePopup, openPopup } from '../platform/popup';
import { ItemView, type EventBinding } from '../platform/view';
import { navigate } from '../custom/routing/navigation';
import { SEARCH_ICON, searchModeFor } from '../custom/tree/searchmodes';
import { setSearchInput } from '../custom/tree/searchinput';
import { SEARCH_OPTIONS_BUTTON, SEARCH_OPTIONS_POPUP, TOGGLE_SEARCH_BUTTON } from '../custom/frame/elementids';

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
      ['click', `#${TOGGLE_SEARCH_BUTTON}`, () => this.toggleSearch()],
      ['click', `#${SEARCH_OPTIONS_BUTTON}`, () => this.openOptions()],
      // Runs before the body's option handler, which may rebuild this bar.
      ['click', `#${SEARCH_OPTIONS_POPUP} a`, () => this.closeOptions()],
    ];
  }

  /** A fresh bar is in contents mode until its route sets the mode. */
  protected override onRender(): void {
    enhance(this.el);
    setSearchInput(searchModeFor('menu').placeholder, false, this.el);
  }

  /** The search icon means contents mode: go to the index; otherwise back to the contents. */
  toggleSearch(): void {
    const button = this.el.querySelector(`#${TOGGLE_SEARCH_BUTTON}`);
    navigate(button?.classList.contains(SEARCH_ICON) ? 'index' : 'menu');
  }

  #options(): HTMLDialogElement | null {
    return this.el.querySelector<HTMLDialogElement>(`dialog#${SEARCH_OPTIONS_POPUP}`);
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
