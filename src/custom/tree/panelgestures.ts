import { listen } from '../../platform/events';
import { enableSwipe } from '../../platform/swipe';
import { ToggleMenuPanel } from './togglemenupanel';

let bound = false;

/** Binds the swipe and the menu button to `ToggleMenuPanel`, once per run. */
export function bindPanelGestures(page: HTMLElement): void {
  if (bound) return;
  bound = true;
  enableSwipe(page);
  listen(page, 'swipe', () => ToggleMenuPanel());
  const menuButton = document.getElementById('tocMenu');
  if (menuButton) listen(menuButton, 'click', () => ToggleMenuPanel());
}
