import { ItemView, type EventBinding } from '../platform/view';
import { NEXT_NODE_BUTTON, PREV_NODE_BUTTON } from '../custom/frame/elementids';
import { createDeferred } from '../custom/routing/deferred';
import { nodeData, shell } from '../custom/frame/frame';
import { followAddress } from '../custom/routing/navigation';
import { publishNodeId } from '../custom/frame/publishedids';
import type { ReadingScreen } from '../custom/frame/readingcontrols';
import { createBreadcrumb } from '../custom/topic/breadcrumb';
import { breadcrumbTrail } from '../custom/tree/breadcrumbtrail';
import { fillPanelInPlace } from '../custom/tree/fillpanel';
import type { NodeRecord } from '../models/node';
import { topicRoute } from '../custom/topic/topiclink';
import { pageMarkup } from '../custom/markup/sanitize';
import type { PageMarkup } from '../platform/pagemarkup';

/** A heading as the template takes it: cleaned markup, or nothing when the node has none. */
function headingMarkup(text: string | null | undefined): PageMarkup | undefined {
  return text ? pageMarkup(String(text)) : undefined;
}

/** Children a chapter page lists at first, and then at each "Show more". */
const CHILD_PAGE = 100;

/** The paging of a long child list: only a chapter of more than a page loads it, so the start does not. */
const paging = createDeferred(() => import('./chapterpages'));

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

  constructor(
    node: NodeRecord,
    readonly children: readonly ChapterChild[],
    /** A leaf whose text is not in this copy: its page says so under its heading. */
    readonly options: { missing?: boolean } = {},
  ) {
    super(node);
  }

  /** The page's data, listing children `[from, to)`: the first page on render, then each page "Show more" adds. */
  protected override serializeData(from = 0, to = CHILD_PAGE): object {
    const { Header, SubHeader } = this.model;
    return {
      Header: headingMarkup(Header),
      SubHeader: headingMarkup(SubHeader),
      missing: this.options.missing === true,
      children: this.children.slice(from, to).map(({ node, isChapter }) => ({
        // Ids only ever reach the link as one route parameter.
        route: topicRoute(node.ID),
        Header: headingMarkup(node.Header),
        SubHeader: headingMarkup(node.SubHeader),
        isChapter,
      })),
    };
  }

  protected override events(): readonly EventBinding[] {
    return [
      [
        'click',
        'a[href]',
        (event, link) => {
          event.preventDefault();
          followAddress(link.getAttribute('href') ?? '');
        },
      ],
    ];
  }

  protected override onRender(): void {
    window.scrollTo(0, 0);
    const list = this.el.querySelector<HTMLElement>('.chapter-children');
    // A chapter of thousands of parts lists them a page at a time.
    if (list && this.children.length > CHILD_PAGE) {
      const renderPage = (from: number, to: number) => this.template(this.serializeData(from, to));
      void paging.use((m) => m.pageChapterChildren(list, this.children.length, CHILD_PAGE, renderPage), {
        stillWanted: () => !this.isDestroyed,
      });
    }
    const trail = createBreadcrumb(breadcrumbTrail(nodeData(), this.model.ID));
    if (trail) this.el.querySelector('.chapter-page')?.prepend(trail);
    if (!shell().regions.menuPanel.hasView()) fillPanelInPlace();
    publishNodeId(PREV_NODE_BUTTON, String(this.model.Prev));
    publishNodeId(NEXT_NODE_BUTTON, String(this.model.Next));
  }
}
