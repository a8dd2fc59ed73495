import { SEARCH_SWITCHES, TOGGLE_SEARCH_BUTTON } from '../frame/elementids';
import { setSearchInput } from './searchinput';
import { BARS_ICON, SEARCH_ICON, searchModeFor, toggleButtonLabel } from './searchmodes';

/** Sets the search bar's mode: "index", "bookmarks", or contents for any other text. The typed text stays. */
export function ToggleSearchbox(searchType: string): void {
  const mode = searchModeFor(searchType);
  const input = setSearchInput(mode.placeholder, mode.enabled);
  const button = document.getElementById(TOGGLE_SEARCH_BUTTON);
  if (button) {
    button.classList.remove(mode.icon === SEARCH_ICON ? BARS_ICON : SEARCH_ICON);
    button.classList.add(mode.icon);
    button.setAttribute('aria-label', toggleButtonLabel(mode.icon));
  }
  for (const item of document.querySelectorAll(`#${SEARCH_SWITCHES} button`)) {
    item.setAttribute('aria-pressed', String(item.textContent?.trim() === mode.list));
  }
  if (mode.focus) input?.focus();
}
