import { nextTask } from '../../platform/nexttask';
import { listen } from '../../platform/events';
import {
  BACK_BUTTON,
  CONTENT_PANEL,
  NAV_PANEL,
  NEXT_NODE_BUTTON,
  PREV_NODE_BUTTON,
  TOC_MENU_BUTTON,
} from './elementids';

/** The header's stepping controls, which a reader presses again and again: the focus stays on them. */
const STEPPING_CONTROLS = [PREV_NODE_BUTTON, NEXT_NODE_BUTTON, BACK_BUTTON];

/** The new screen's heading: the first heading of the content panel. */
function screenHeading(): HTMLElement | null {
  return document.getElementById(CONTENT_PANEL)?.querySelector<HTMLElement>('h1, h2, h3') ?? null;
}

/**
 * Whether the focus moves to the new screen. It stays on a stepping
 * control (a reader pressing Next again and again) and in the open panel
 * (typing a search, walking the tree beside the page); anywhere else (on
 * nothing, since the element focused went with the old screen, in the
 * content panel, on the star or Search, in a closed panel) it moves.
 */
function focusMoves(): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return true;
  if (STEPPING_CONTROLS.includes(active.id)) return false;
  const panel = document.getElementById(NAV_PANEL);
  return !(panel?.contains(active) && active.closest('[inert]') === null);
}

function focusHeading(): boolean {
  const heading = screenHeading();
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  // The scroll place is the history's to set, not the focus's.
  heading.focus({ preventScroll: true });
  return true;
}

/** After a new screen is shown: focus goes to its heading, where a screen reader starts reading it. */
export function focusScreenHeading(): void {
  if (focusMoves()) focusHeading();
}

let shownSerial = 0;

/**
 * `focusScreenHeading`, once the new screen is painted. Focusing lays the
 * page out at once, before the rest of the screen's work and its frame: on
 * a topic that was the largest part of the time from its file to its paint.
 * After the paint the layout is done. A screen shown since, or a focus moved
 * on purpose meanwhile (a screen that focuses its own field), wins.
 */
export function focusScreenHeadingAfterPaint(): void {
  const serial = ++shownSerial;
  const focused = document.activeElement;
  const run = () => {
    if (serial === shownSerial && document.activeElement === focused) focusScreenHeading();
  };
  if (typeof requestAnimationFrame !== 'function') {
    run();
    return;
  }
  requestAnimationFrame(() => void nextTask().then(run));
}

/**
 * Focus follows the navigation panel: into it when the reader opens it,
 * out of it when it closes (to the screen's heading, or the menu button
 * when the screen has none), since an inert panel drops what it held.
 */
export function keepFocusWithPanel(): void {
  listen(document, 'panelclose', (event) => {
    const panel = event.target instanceof HTMLElement ? event.target : null;
    if (!panel || panel.id !== NAV_PANEL) return;
    const active = document.activeElement;
    if (active && active !== document.body && !panel.contains(active)) return;
    if (!focusHeading()) document.getElementById(TOC_MENU_BUTTON)?.focus();
  });
}

/** Moves focus into the opened navigation panel: the contents tree's item, else the panel's first control. */
export function focusIntoPanel(): void {
  const panel = document.getElementById(NAV_PANEL);
  if (!panel) return;
  const shown = (element: HTMLElement) => element.getClientRects().length > 0;
  const item = Array.from(panel.querySelectorAll<HTMLElement>('[role="tree"] [tabindex="0"]')).find(shown);
  const first = Array.from(
    panel.querySelectorAll<HTMLElement>('button, input:not([disabled]), a[href], [tabindex="0"]'),
  ).find(shown);
  (item ?? first)?.focus({ preventScroll: true });
}
