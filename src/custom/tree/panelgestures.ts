import { listen } from '../../platform/events';
import { enableSwipe } from '../../platform/swipe';
import { bindPanelDismissal } from './paneldismissal';
import { ToggleMenuPanel } from './togglemenupanel';
import { NAV_PANEL, TOC_MENU_BUTTON } from '../frame/elementids';
import { isPanelOpen } from '../../platform/panel';
import { focusIntoPanel } from '../frame/screenfocus';

let bound = false;

/** Binds the swipe and the menu button to `ToggleMenuPanel`, and the panel's other ways of closing, once per run. */
export function bindPanelGestures(page: HTMLElement): void {
  if (bound) return;
  bound = true;
  enableSwipe(page);
  listen(page, 'swipe', () => ToggleMenuPanel());
  bindPanelDismissal(page);
  const menuButton = document.getElementById(TOC_MENU_BUTTON);
  if (menuButton) {
    listen(menuButton, 'click', () => {
      ToggleMenuPanel();
      // Opened by its button, the panel takes the focus: the reader came for it.
      if (isPanelOpen(NAV_PANEL)) focusIntoPanel();
    });
  }
}
