import { slideDown } from '../../platform/slide';
import type { NodeRecord } from '../../models/node';
import { Nodes } from '../../models/nodes';
import { NodesView } from '../../views/nodesview';
import { navigate } from '../frame/navigation';

/** What a tapped contents item does once its children are known. */
export type ChildNodesAction = 'toggle' | 'render' | 'content' | 'home';

/** The decision, as a rule: an existing sublist toggles, children render, a link opens its topic, else home. */
export function childNodesAction(hasSublist: boolean, childCount: number, link: string): ChildNodesAction {
  if (hasSublist) return 'toggle';
  if (childCount > 0) return 'render';
  return link !== '' ? 'content' : 'home';
}

function sublistOf(item: HTMLElement | null): HTMLElement | null {
  return item?.querySelector<HTMLElement>(':scope > ul') ?? null;
}

/** Opens, toggles or follows a tapped contents item once its children are known. */
export function showChildNodes(data: NodeRecord[], parentID: string, link: string): void {
  const item = document.getElementById(parentID);
  switch (childNodesAction(sublistOf(item) !== null, data.length, link)) {
    case 'toggle':
      toggleChildList(parentID);
      return;
    case 'render':
      renderChildNodes(data, parentID);
      return;
    case 'content':
      navigate(`content?${link}`);
      return;
    case 'home':
      navigate('');
      return;
  }
}

/** Renders the children as a sublist inside the item `parentID`, sliding the item and its sublist into view. */
export function renderChildNodes(data: NodeRecord[], parentID: string): void {
  // The tree may have been rebuilt while the table of contents was read.
  const item = document.getElementById(parentID);
  if (!item) return;
  const sublist = new NodesView(Nodes(data)).render();
  item.append(sublist.el);
  item.setAttribute('aria-expanded', 'true');
  item.style.display = 'none';
  slideDown(item);
}

/** Hides the sublist inside the item `parentID` when visible, shows it when hidden; nested sublists keep their state. */
export function toggleChildList(parentID: string): void {
  const item = document.getElementById(parentID);
  const sublist = sublistOf(item);
  if (!item || !sublist) return;
  const hidden = sublist.style.display === 'none';
  if (hidden) slideDown(sublist);
  else sublist.style.display = 'none';
  item.setAttribute('aria-expanded', String(hidden));
}
