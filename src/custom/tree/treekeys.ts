import { listen } from '../../platform/events';

/** What a key does to the contents tree, from the focused item. */
export type TreeKeyAction = 'next' | 'previous' | 'first' | 'last' | 'open' | 'enter' | 'close' | 'parent';

/** What the tree knows of the focused item: open, closed or a leaf (`expanded` undefined), and whether it has a parent item. */
export interface TreeItemState {
  expanded?: boolean;
  hasParent: boolean;
}

/**
 * The keys of a tree, as readers of other trees expect them: Up and Down
 * move through the items shown, Home and End to the first and last, Right
 * opens a closed item or enters an open one, Left closes an open item or
 * goes to the parent. Enter is the tap, answered by the items themselves.
 */
export function treeKeyAction(key: string, item: TreeItemState): TreeKeyAction | undefined {
  switch (key) {
    case 'ArrowDown':
      return 'next';
    case 'ArrowUp':
      return 'previous';
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    case 'ArrowRight':
      if (item.expanded === undefined) return undefined;
      return item.expanded ? 'enter' : 'open';
    case 'ArrowLeft':
      if (item.expanded === true) return 'close';
      return item.hasParent ? 'parent' : undefined;
    default:
      return undefined;
  }
}

const ITEM = '[role="treeitem"]';

function shownItems(tree: HTMLElement): HTMLElement[] {
  return Array.from(tree.querySelectorAll<HTMLElement>(ITEM)).filter((item) => item.getClientRects().length > 0);
}

function expandedOf(item: HTMLElement): boolean | undefined {
  const value = item.getAttribute('aria-expanded');
  return value === null ? undefined : value === 'true';
}

function parentItem(item: HTMLElement): HTMLElement | null {
  return item.parentElement?.closest<HTMLElement>(ITEM) ?? null;
}

/** Makes `item` the tree's one tab stop and focuses it. */
function rove(tree: HTMLElement, item: HTMLElement, focus: boolean): void {
  for (const other of tree.querySelectorAll<HTMLElement>(`${ITEM}[tabindex="0"]`)) {
    if (other !== item) other.setAttribute('tabindex', '-1');
  }
  item.setAttribute('tabindex', '0');
  if (focus) item.focus();
}

const bound = new WeakSet<HTMLElement>();

/**
 * Gives the contents tree its keys and one tab stop: the item last
 * focused (the first, to begin with) is the tree's place in the Tab order.
 * Opening and closing go through a tap on the item, so they run what a tap
 * runs; bound once on the tree's root list, so it serves sublists added later.
 */
export function bindTreeKeys(tree: HTMLElement): void {
  if (bound.has(tree)) return;
  bound.add(tree);
  const first = tree.querySelector<HTMLElement>(ITEM);
  if (first && !tree.querySelector(`${ITEM}[tabindex="0"]`)) first.setAttribute('tabindex', '0');
  listen(tree, 'focusin', (event) => {
    const item = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(ITEM) : null;
    if (item && tree.contains(item)) rove(tree, item, false);
  });
  listen(tree, 'keydown', (key) => {
    if (key.altKey || key.ctrlKey || key.metaKey || key.shiftKey) return;
    const item = key.target instanceof HTMLElement ? key.target.closest<HTMLElement>(ITEM) : null;
    if (!item || key.target !== item) return;
    const action = treeKeyAction(key.key, { expanded: expandedOf(item), hasParent: parentItem(item) !== null });
    if (!action) return;
    key.preventDefault();
    const items = shownItems(tree);
    const at = items.indexOf(item);
    const move = (to: HTMLElement | null | undefined) => {
      if (to) rove(tree, to, true);
    };
    switch (action) {
      case 'next':
        return move(items[at + 1]);
      case 'previous':
        return move(items[at - 1]);
      case 'first':
        return move(items[0]);
      case 'last':
        return move(items.at(-1));
      case 'open':
      case 'close':
        item.click();
        return;
      case 'enter':
        return move(item.querySelector<HTMLElement>(`:scope > ul > ${ITEM}`));
      case 'parent':
        return move(parentItem(item));
    }
  });
}
