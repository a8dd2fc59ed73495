import { MenuPanelView } from '../../views/menupanelview';
import { MenuSearchView } from '../../views/menusearchview';
import { has, hold, holdView, menuPanel, shell } from '../frame/frame';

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
