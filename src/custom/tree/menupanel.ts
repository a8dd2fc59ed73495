import type { Region } from '../../platform/region';
import { MenuPanelView } from '../../views/menupanelview';
import { MenuSearchView, setSearchInput, TOGGLE_BUTTON_ID } from '../../views/menusearchview';
import { App } from '../frame/namespace';
import { BARS_ICON, SEARCH_ICON, searchModeFor, toggleButtonLabel } from './searchmodes';


/** The panel view, once `EnsureMenuPanel` has made it. */
export function menuPanel(): MenuPanelView {
  if (!(App.menuPanelView instanceof MenuPanelView)) throw new Error('The navigation panel has not been brought up');
  return App.menuPanelView;
}

function shellMenuRegion(): Region {
  const region = App.shellView?.regions.menuPanel;
  if (!region) throw new Error('The shell has no navigation panel region');
  return region;
}

/**
 * Brings up the navigation panel: the panel is rendered afresh, so its
 * search bar and list regions start empty (the list regions hidden), and a
 * new search bar in contents mode is shown. The caller then shows its list.
 */
export function EnsureMenuPanel(): void {
  const region = shellMenuRegion();
  const held = App.menuPanelView;
  const panel = region.hasView() && held instanceof MenuPanelView ? held : new MenuPanelView();
  App.menuPanelView = panel;
  region.show(panel, { forceShow: true });
  App.menuSearchView = new MenuSearchView();
  panel.regions.menuSearchPanel.show(App.menuSearchView);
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
