import { isPositiveId } from '../frame/publishedids';

/** The id of the show-all item's container; no topic has it. */
export const SHOW_ALL_ID = '-1';

/** The class of the list's first item, which always is the show-all item after a search. */
export const FIRST_ITEM_CLASS = 'ui-first-child';

/** The topic an index item's container id names: everything before the last ".json", or the id itself. */
export function topicIdOf(containerId: string): string {
  const at = containerId.lastIndexOf('.json');
  return at < 0 ? containerId : containerId.slice(0, at);
}

/** The route an index item opens, or undefined when its id names no topic (the show-all item's "-1", "abc"). */
export function indexItemRoute(containerId: string): string | undefined {
  const id = topicIdOf(containerId);
  return isPositiveId(id) ? `content?${id}` : undefined;
}

/** Gives the first-item style to the list's first item alone and shows that item, whatever the filter decided. */
export function markFirstItem(list: HTMLElement, hiddenClass: string): void {
  for (const item of Array.from(list.getElementsByClassName(FIRST_ITEM_CLASS))) item.classList.remove(FIRST_ITEM_CLASS);
  const first = list.firstElementChild;
  first?.classList.add(FIRST_ITEM_CLASS);
  first?.classList.remove(hiddenClass);
}
