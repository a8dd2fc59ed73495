/**
 * The slide-out panel in push display: opening it slides the page content
 * aside (the page carries `panel-pushed`) rather than covering it.
 */
const OPEN = 'panel-open';

declare module './events' {
  interface AppEventMap {
    panelopen: CustomEvent;
    panelclose: CustomEvent;
  }
}

function pageOf(panel: HTMLElement): HTMLElement | null {
  return panel.closest<HTMLElement>('[data-role="page"]');
}

export function openPanel(panelId: string): void {
  const panel = document.getElementById(panelId);
  if (!panel || panel.classList.contains(OPEN)) return;
  panel.classList.add(OPEN);
  panel.setAttribute('aria-hidden', 'false');
  panel.removeAttribute('inert');
  pageOf(panel)?.classList.add('panel-pushed');
  panel.dispatchEvent(new CustomEvent('panelopen', { bubbles: true }));
}

export function closePanel(panelId: string): void {
  const panel = document.getElementById(panelId);
  if (!panel || !panel.classList.contains(OPEN)) return;
  panel.classList.remove(OPEN);
  panel.setAttribute('aria-hidden', 'true');
  panel.setAttribute('inert', '');
  pageOf(panel)?.classList.remove('panel-pushed');
  panel.dispatchEvent(new CustomEvent('panelclose', { bubbles: true }));
}

/** Whether any panel of the page is in its open state. */
export function isAnyPanelOpen(): boolean {
  return document.querySelector(`[data-role="panel"].${OPEN}`) !== null;
}
