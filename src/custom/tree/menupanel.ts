import { MenuPanelView } from '../../views/menupanelview';
import { MenuSearchView, setSearchInput, TOGGLE_BUTTON_ID } from '../../views/menusearchview';
import { has, hold, holdView, menuPanel, shell } from '../frame/frame';
import { BARS_ICON, SEARCH_ICON, searchModeFor, toggleButtonLabel } from './searchmodes';

/**
 * Brings up the navigation panel: the panel is rendered afresh, so its
 * search bar and list regions start empty (the list regions hidden), and a
 * new search bar in contents mode is shown. The caller then shows its list.
 */
export function EnsureMenuPanel(): void {
  const region = shell().regions.menuPanel;
  const panel = hold('menuPanel', region.hasView() && has('menuPanel') ? menuPanel() : new MenuPanelView());
  region.show(panel, { forceShow: true });
  panel.regions.menuSearchPanel.show(holdView('menuSearchView', new MenuSearchView()));
}

/** Sets the search bar's mode: "index", "bookmarks", or contents for any other text. The typed text stays. */
export function ToggleSearchbox(searchType: string): void {
  const mode = searchModeFor(searchType);
  const input = setSearchInput(mode.placeholder, mode.enabled);
  const button = document.getElementById(TOGGLE_BUTTON_ID);
  if (button) {
    button.classList.remove(mode.icon === SEARCH_ICON ? BARS_ICON : SEARCH_ICON);
    button.classList.add(mode.icon);
    button.setAttribute('aria-label', toggleButtonLabel(mode.icon));
  }
  if (mode.focus) input?.focus();
}
