import { enhance } from '../platform/enhance';
import { CompositeView, type EventBinding } from '../platform/view';
import { childNodesAction } from '../custom/tree/childnodes';
import { highlightOnly, showListRegion } from '../custom/frame/listregions';
import { navigate } from '../custom/routing/navigation';
import { rereadToc } from '../custom/tree/tocreread';
import type { NodeRecord } from '../models/node';
import { Nodes } from '../models/nodes';
import { slideDown } from '../platform/slide';
import { NodeView } from './nodeview';
import { enterAsTap } from './keyboard';
import { CONTENT_LIST_PANEL } from '../custom/frame/elementids';
import { standardSectionRoute } from '../custom/tree/namedscreens';
import { bindTreeKeys } from '../custom/tree/treekeys';

/** Whether a tapped contents item is a level-1 item that opens one of the app's own screens in place of a topic. */
function opensOwnScreen(item: Element): boolean {
  if (item.getAttribute('levelid') !== '1') return false;
  const text = Array.from(item.querySelectorAll('.menu-item-text'), (header) => header.textContent ?? '').join('');
  return standardSectionRoute(text) !== undefined;
}

/**
 * A contents list, the root list or a sublist inside an item. Each list
 * answers the taps on its own items and keeps them from the lists around it.
 */
export class NodesView extends CompositeView<NodeRecord, NodeView> {
  protected override get unwrapTemplate(): boolean {
    return true;
  }

  protected override createChildView(model: NodeRecord): NodeView {
    return new NodeView(model);
  }

  protected override events(): readonly EventBinding[] {
    return [
      ['click', 'li', (event, item) => this.showDependents(event, item)],
      ['click', 'li[levelid="1"]', (event, item) => this.showStandardSections(event, item)],
      ['keydown', 'li', enterAsTap],
      // A tap on a sublist's own background must not reach the item holding it.
      ['click', '', (event) => event.stopPropagation()],
    ];
  }

  protected override onRender(): void {
    enhance(this.el);
    const first = this.collection[0];
    this.el.classList.add(`menu-area-${first ? String(first.Level_ID) : ''}`);
    // The top-level list is the tree; a sublist is a group inside its item.
    if (first && String(first.Level_ID) === '1') {
      this.el.setAttribute('role', 'tree');
      this.el.setAttribute('aria-label', 'Contents');
      bindTreeKeys(this.el);
    } else {
      this.el.setAttribute('role', 'group');
    }
    showListRegion(CONTENT_LIST_PANEL);
  }

  /**
   * Reads the table of contents afresh and, once it is in, opens, toggles or
   * follows the item. Whether the item already holds a sublist is decided
   * then, not now, so two quick taps render the sublist and then hide it.
   */
  showDependents(event: Event, item: Element): void {
    event.preventDefault();
    event.stopPropagation();
    const id = item.getAttribute('id') ?? '';
    const link = item.getAttribute('href') ?? '';
    const ownScreen = opensOwnScreen(item);
    // A failed read or a file that is not JSON opens nothing, as before.
    rereadToc().then(
      (toc) => {
        const children = toc.childrenOf(id);
        // The item's screen (the index, the bookmarks, the news) is what it
        // names: a route to its own topic after it would take the address from
        // under the screen, and say the book lacks a topic it never had.
        if (ownScreen && children.length === 0) return;
        showChildNodes(children, id, link);
      },
      () => undefined,
    );
    this.toggleMenuLink(item);
  }

  /** Level-1 items named after a standard section open that section too. */
  showStandardSections(event: Event, item: Element): void {
    event.preventDefault();
    event.stopPropagation();
    const text = Array.from(item.querySelectorAll('.menu-item-text'), (header) => header.textContent ?? '').join('');
    const route = standardSectionRoute(text);
    if (route) navigate(route);
  }

  /** At most one item of the whole tree is highlighted: the last one tapped. */
  toggleMenuLink(item: Element): void {
    highlightOnly(CONTENT_LIST_PANEL, item);
  }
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
