/**
 * Enter on a focused list item runs what a tap on it runs: the item is
 * clicked, so the same delegated handlers answer. Only the focused item
 * itself counts, not one it contains.
 */
export function enterAsTap(key: Event, item: Element): void {
  if (!(key instanceof KeyboardEvent) || key.key !== 'Enter' || key.target !== item || !(item instanceof HTMLElement))
    return;
  key.preventDefault();
  key.stopPropagation();
  item.click();
}
