import { ItemView, type EventBinding } from '../platform/view';
import { LIST_PAGE, PagedList } from '../platform/pagedlist';
import { NEXT_NODE_BUTTON, PREV_NODE_BUTTON } from '../custom/frame/elementids';
import { nodeData, shell } from '../custom/frame/frame';
import { followAddress } from '../custom/frame/navigation';
import { publishNodeId } from '../custom/frame/publishedids';
import type { ReadingScreen } from '../custom/frame/readingcontrols';
import { createBreadcrumb } from '../custom/topic/breadcrumb';
import { breadcrumbTrail } from '../custom/tree/breadcrumbtrail';
import { fillPanelInPlace } from '../custom/tree/fillpanel';
import type { NodeRecord } from '../models/node';
import { topicRoute } from '../custom/topic/topiclink';

/** One child as the chapter page lists it. */
export interface ChapterChild {
  node: NodeRecord;
  /** Whether the child has children of its own. */
  isChapter: boolean;
}

/**
 * A chapter page: a node with children and no text of its own, shown as its
 * title, its place in the book and its children in order, each a link. The
 * arrows step on from here as from a topic; the star has nothing to mark.
 */
export class ChapterView extends ItemView<NodeRecord> implements ReadingScreen {
  readonly readingKind = 'chapter';
  /** The children the template lists: the first page on render, then each page "Show more" adds. */
  #page = { from: 0, to: LIST_PAGE };

  constructor(
    node: NodeRecord,
    readonly children: readonly ChapterChild[],
  ) {
    super(node);
  }

  protected override serializeData(): object {
    const { Header, SubHeader } = this.model;
    return {
      Header,
      SubHeader,
      children: this.children.slice(this.#page.from, this.#page.to).map(({ node, isChapter }) => ({
        // Ids only ever reach the link as one route parameter.
        route: topicRoute(node.ID),
        Header: node.Header,
        SubHeader: node.SubHeader,
        isChapter,
      })),
    };
  }

  protected override events(): readonly EventBinding[] {
    return [
      ['click', 'a[href]', (event, link) => {
        event.preventDefault();
        followAddress(link.getAttribute('href') ?? '');
      }],
    ];
  }

  protected override onRender(): void {
    window.scrollTo(0, 0);
    this.#pageChildren();
    const trail = createBreadcrumb(breadcrumbTrail(nodeData(), this.model.ID));
    if (trail) this.el.querySelector('.chapter-page')?.prepend(trail);
    if (!shell().regions.menuPanel.hasView()) fillPanelInPlace();
    publishNodeId(PREV_NODE_BUTTON, String(this.model.Prev));
    publishNodeId(NEXT_NODE_BUTTON, String(this.model.Next));
  }

  /** A chapter of thousands of parts lists them a page at a time: "Show more" after the list adds the next. */
  #pageChildren(): void {
    const list = this.el.querySelector<HTMLElement>('.chapter-children');
    if (!list || this.children.length <= LIST_PAGE) return;
    // The first page is the template's own.
    const paged = new PagedList(list, this.children.length, (from, to) => this.#childItems(from, to), { shown: LIST_PAGE });
    list.after(paged.more);
  }

  /** Children `[from, to)` as the template lists them, rendered from it alone so each page is built the same way. */
  #childItems(from: number, to: number): HTMLElement[] {
    this.#page = { from, to };
    const holder = document.createElement('template');
    // The template's own output, as render() inserts it.
    holder.innerHTML = this.template(this.serializeData());
    this.#page = { from: 0, to: LIST_PAGE };
    return Array.from(holder.content.querySelectorAll<HTMLElement>('.chapter-children > li'));
  }
}
