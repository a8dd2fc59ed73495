import { closePanel, isAnyPanelOpen, openPanel } from '../../platform/panel';

export const NAV_PANEL = 'nav-panel';

/** Closes the navigation panel when a panel is open, opens it otherwise. */
export function ToggleMenuPanel(): void {
  if (isAnyPanelOpen()) closePanel(NAV_PANEL);
  else openPanel(NAV_PANEL);
}
