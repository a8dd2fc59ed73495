import { CONTENT_PANEL, NAV_PANEL } from '../frame/elementids';
import { PAINTED_ATTRIBUTE, PAINTED_HIDE_ATTRIBUTE } from './firstscreenroutes';

/**
 * The first screen the build painted into the start page: the shell, with
 * the Home topic in the content panel and the level-1 contents in the
 * navigation panel, each top-level element there marked `data-painted`.
 * The app renders its own shell over the page; the panels' painted content
 * is carried into the new shell, so the reader sees no empty panel while
 * the app reads its files, and each panel keeps it until the app shows its
 * own view there (a region's view replaces what the panel holds).
 */
const PANELS = [CONTENT_PANEL, NAV_PANEL] as const;

function paintedIn(panel: Element | null): Element[] {
  return panel ? Array.from(panel.children).filter((child) => child.hasAttribute(PAINTED_ATTRIBUTE)) : [];
}

/** Runs `renderShell`, then puts each panel's painted content into the panel of the same id in the new shell, where that panel is still empty. */
export function carryPaintedScreen(renderShell: () => void, doc: Document = document): void {
  const carried = PANELS.map((id) => ({ id, nodes: paintedIn(doc.getElementById(id)) }));
  renderShell();
  for (const { id, nodes } of carried) {
    const panel = doc.getElementById(id);
    if (panel && nodes.length && !panel.hasChildNodes()) panel.append(...nodes);
  }
}

/** Once the start has shown what it will: whatever painted content a panel still holds goes, and so do the root's flags. */
export function dropPaintedScreen(doc: Document = document): void {
  for (const element of doc.querySelectorAll(`[${PAINTED_ATTRIBUTE}]`)) element.remove();
  doc.documentElement.removeAttribute(PAINTED_HIDE_ATTRIBUTE);
}
