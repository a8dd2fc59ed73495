import { listen } from '../../platform/events';
import { closePanel, isPanelOpen } from '../../platform/panel';
import { SWIPE_MIN_X } from '../../platform/swipe';
import { NAV_PANEL, TOC_MENU_BUTTON } from '../frame/elementids';
import { PANEL_BESIDE_PAGE_MIN_WIDTH } from './panelrules';

// From PANEL_BESIDE_PAGE_MIN_WIDTH on, the open panel sits beside the page (the shell's style
// sheet gives the page a margin); below it the page is pushed out of the window and only a strip stays.

/** Whether a tap on the page beside the open panel closes it: only where the page is a strip pushed aside. */
export function stripTapClosesPanel(windowWidth: number): boolean {
  return windowWidth < PANEL_BESIDE_PAGE_MIN_WIDTH;
}

/**
 * Closes the navigation panel if it is open and says whether it did. Focus
 * inside the panel would be lost when it turns inert, so it goes to the
 * menu button that opens the panel again.
 */
export function dismissNavPanel(): boolean {
  if (!isPanelOpen(NAV_PANEL)) return false;
  const panel = document.getElementById(NAV_PANEL);
  const hadFocus = panel?.contains(document.activeElement) ?? false;
  closePanel(NAV_PANEL);
  if (hadFocus) document.getElementById(TOC_MENU_BUTTON)?.focus();
  return true;
}

/**
 * Binds the two ways of closing the panel that need the page: a tap on the
 * strip of the page beside it, and the Escape key. The tap is taken in the
 * capture phase and goes no further, so a link or button under the strip is
 * not followed by the same tap. A press that travels as far as a swipe is
 * left to the swipe, and a tap that began while the panel was closed (the
 * tap that opened it) never closes it.
 */
export function bindPanelDismissal(page: HTMLElement): void {
  const wrap = page.querySelector<HTMLElement>('.page-wrap');
  if (wrap) {
    let press: { x: number; y: number; panelWasOpen: boolean } | undefined;
    listen(
      wrap,
      'pointerdown',
      (e) => {
        press = { x: e.clientX, y: e.clientY, panelWasOpen: isPanelOpen(NAV_PANEL) };
      },
      { capture: true },
    );
    listen(
      wrap,
      'click',
      (e) => {
        const from = press;
        press = undefined;
        if (!from?.panelWasOpen || !stripTapClosesPanel(window.innerWidth)) return;
        if (Math.hypot(e.clientX - from.x, e.clientY - from.y) >= SWIPE_MIN_X) return;
        if (!dismissNavPanel()) return;
        e.preventDefault();
        e.stopPropagation();
      },
      { capture: true },
    );
  }
  listen(document, 'keydown', (e) => {
    // An open popup takes Escape for itself; the panel behind it stays.
    if (e.key !== 'Escape' || e.defaultPrevented || document.querySelector('dialog[open]')) return;
    if (dismissNavPanel()) e.preventDefault();
  });
}
