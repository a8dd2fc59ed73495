import { closePanel, isAnyPanelOpen, openPanel } from '../../platform/panel';
import { NAV_PANEL } from '../frame/elementids';

/** Closes the navigation panel when a panel is open, opens it otherwise. */
export function ToggleMenuPanel(): void {
  if (isAnyPanelOpen()) closePanel(NAV_PANEL);
  else openPanel(NAV_PANEL);
}
