/**
 * Taps on the painted first screen before the app runs. The build paints
 * the shell, Home and the level-1 contents into the start page, but their
 * buttons have no handlers until the app's code is in: on a slow phone that
 * is most of a second in which the menu button, the search button or a
 * contents item would swallow a tap. Each such tap is kept instead, and once
 * the app's start has settled it is replayed, once and in order, on the
 * element of the same id in the app's own screen. The menu button opens the
 * painted panel at once as well, so its painted contents can be tapped too.
 * Links are left to the
 * browser: it follows them, and the app reads the address when it starts.
 */
import { openPanel } from '../../platform/panel';
import { NAV_PANEL, TOC_MENU_BUTTON } from '../frame/elementids';
import { PAINTED_ATTRIBUTE } from './paintedmarks';
import { isStartSettled, whenStartSettled } from './startsettled';

/** The controls a kept tap is replayed on: the painted buttons and contents items, found again by id. */
const TAPPABLE = 'button[id], li[id]';

/** The id of the painted control a click on `target` was meant for, when it is one the app must answer. */
export function earlyTapTarget(target: EventTarget | null, paintedRoot: Element): string | undefined {
  if (!(target instanceof Element)) return undefined;
  if (target.closest('a[href]')) return undefined;
  const control = target.closest(TAPPABLE);
  if (!control?.id) return undefined;
  // Only what the build painted: once the app has built a control, its own handlers answer it.
  const painted = paintedRoot.contains(control) || control.closest(`[${PAINTED_ATTRIBUTE}]`) !== null;
  return painted ? control.id : undefined;
}

/**
 * Keeps every tap on a painted control of `paintedRoot` from now until the
 * app's start has settled, then replays them on the app's elements of the
 * same ids; an id the app's screen does not hold is dropped.
 */
export function keepEarlyTaps(doc: Document, paintedRoot: Element | null): void {
  if (!paintedRoot || isStartSettled(doc)) return;
  const kept: string[] = [];
  const keep = (event: MouseEvent) => {
    const id = earlyTapTarget(event.target, paintedRoot);
    if (id === undefined) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    kept.push(id);
    if (id === TOC_MENU_BUTTON) openPanel(NAV_PANEL);
  };
  doc.addEventListener('click', keep, true);
  whenStartSettled(doc, () => {
    doc.removeEventListener('click', keep, true);
    for (const id of kept.splice(0)) doc.getElementById(id)?.click();
  });
}
