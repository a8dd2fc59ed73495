import { listen } from '../../platform/events';
import { enableSwipe } from '../../platform/swipe';
import { ToggleMenuPanel } from './togglemenupanel';
import { TOC_MENU_BUTTON } from '../frame/elementids';

let bound = false;

/** Binds the swipe and the menu button to `ToggleMenuPanel`, once per run. */
export function bindPanelGestures(page: HTMLElement): void {
  if (bound) return;
  bound = true;
  enableSwipe(page);
  listen(page, 'swipe', () => ToggleMenuPanel());
  const menuButton = document.getElementById(TOC_MENU_BUTTON);
  if (menuButton) listen(menuButton, 'click', () => ToggleMenuPanel());
}
