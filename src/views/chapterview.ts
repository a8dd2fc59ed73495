import { ItemView, type EventBinding } from '../platform/view';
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

  constructor(
    node: NodeRecord,
    readonly children: readonly ChapterChild[],
    /** A leaf whose text is not in this copy: its page says so under its heading. */
    readonly options: { missing?: boolean } = {},
  ) {
    super(node);
  }

  protected override serializeData(): object {
    const { Header, SubHeader } = this.model;
    return {
      Header,
      SubHeader,
      missing: this.options.missing === true,
      children: this.children.map(({ node, isChapter }) => ({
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
    const trail = createBreadcrumb(breadcrumbTrail(nodeData(), this.model.ID));
    if (trail) this.el.querySelector('.chapter-page')?.prepend(trail);
    if (!shell().regions.menuPanel.hasView()) fillPanelInPlace();
    publishNodeId(PREV_NODE_BUTTON, String(this.model.Prev));
    publishNodeId(NEXT_NODE_BUTTON, String(this.model.Next));
  }
}
