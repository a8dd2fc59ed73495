import { enhance } from '../platform/enhance';
import { CompositeView, type EventBinding } from '../platform/view';
import { childNodesAction } from '../custom/tree/childnodes';
import { highlightOnly, showListRegion } from '../custom/frame/listregions';
import { navigate } from '../custom/frame/navigation';
import { rereadToc } from '../custom/tree/tocreread';
import type { NodeRecord } from '../models/node';
import { Nodes } from '../models/nodes';
import { slideDown } from '../platform/slide';
import { NodeView } from './nodeview';
import { enterAsTap } from './keyboard';
import { CONTENT_LIST_PANEL } from '../custom/frame/elementids';

/** The level-1 sections that open a screen of their own, by lower-cased header text. */
const STANDARD_SECTIONS: Readonly<Record<string, string | undefined>> = {
  index: 'index',
  bookmarks: 'bookmarks',
  newsfeeds: 'newsfeeds',
};

/** Standard sections whose screen stands in the content panel, where the item's own topic would go. */
const CONTENT_PANEL_SECTIONS = new Set(['newsfeeds']);

/** Whether a tapped contents item is a level-1 item leading to a section shown in the content panel. */
function opensContentSection(item: Element): boolean {
  if (item.getAttribute('levelid') !== '1') return false;
  const text = Array.from(item.querySelectorAll('.menu-item-text'), (header) => header.textContent ?? '').join('');
  const route = standardSectionRoute(text);
  return route !== undefined && CONTENT_PANEL_SECTIONS.has(route);
}

/** The route a level-1 item's header text opens besides its own topic, if any. */
export function standardSectionRoute(headerText: string): string | undefined {
  const key = headerText.toLowerCase();
  return Object.prototype.hasOwnProperty.call(STANDARD_SECTIONS, key) ? STANDARD_SECTIONS[key] : undefined;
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
    const ownScreen = opensContentSection(item);
    // A failed read or a file that is not JSON opens nothing, as before.
    rereadToc().then((toc) => {
      const children = toc.childrenOf(id);
      // The news list is this item's screen, in the content panel: a route to
      // the item's own topic after it would take the address from under the list.
      if (ownScreen && children.length === 0) return;
      showChildNodes(children, id, link);
    }, () => undefined);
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
