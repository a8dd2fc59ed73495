import { BOOKMARK_LIST_PANEL, CONTENT_LIST_PANEL, INDEX_LIST_PANEL } from './elementids';
/** The panel's three list regions; one of them is visible at a time. */
export const LIST_REGION_IDS = [CONTENT_LIST_PANEL, INDEX_LIST_PANEL, BOOKMARK_LIST_PANEL] as const;

export type ListRegionId = (typeof LIST_REGION_IDS)[number];

/** The class that shows a list region; the styles hide all three without it. */
export const VISIBLE_REGION_CLASS = 'list-region-visible';

/**
 * The list-region rule: a list view, each time it renders, makes its own
 * region the visible one and hides the other two. Regions not in the page
 * are skipped.
 */
export function showListRegion(own: ListRegionId): void {
  for (const id of LIST_REGION_IDS) {
    document.getElementById(id)?.classList.toggle(VISIBLE_REGION_CLASS, id === own);
  }
}

/** The mark of a list region's last tapped item. */
export const HILITE_CLASS = 'menu-item-container-hilite';

/** Marks `element` as the region's last tapped item, after clearing the mark from the whole region. */
export function highlightOnly(regionId: ListRegionId, element: Element): void {
  const region = document.getElementById(regionId);
  for (const marked of Array.from(region?.getElementsByClassName(HILITE_CLASS) ?? []))
    marked.classList.remove(HILITE_CLASS);
  element.classList.add(HILITE_CLASS);
}
