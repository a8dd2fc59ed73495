import { TOGGLE_SEARCH_BUTTON } from '../frame/elementids';
import { setSearchInput } from './searchinput';
import { BARS_ICON, SEARCH_ICON, searchModeFor, toggleButtonLabel, type SearchOption } from './searchmodes';

/** The search option just chosen, until the search bar its route builds has taken its mode. */
let chosen: SearchOption | undefined;

/**
 * Keeps a chosen search option until its route sets the bar's mode, and
 * then applies the option's input state over it: a route whose screen's code
 * loads on first use sets the mode after the tap is over, and the option
 * must still win. Call it only when the route will run.
 */
export function holdSearchOption(option: SearchOption): void {
  chosen = option;
}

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
  if (mode.focus) input?.focus();
  // Any mode set ends the wait; only the chosen option's own route gives way to it.
  const option = chosen;
  chosen = undefined;
  if (option?.route === searchType) setSearchInput(option.placeholder, option.enabled);
}
