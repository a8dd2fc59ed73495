import { CompositeView, type EventBinding } from '../platform/view';
import { navigate } from '../custom/frame/navigation';
import { highlightOnly, showListRegion } from '../custom/frame/listregions';
import { isPositiveId } from '../custom/frame/publishedids';
import type { BookmarkRecord } from '../models/bookmark';
import { BookmarkView } from './bookmarkview';
import { enterAsTap } from './keyboard';
import { BOOKMARK_LIST_PANEL } from '../custom/frame/elementids';

export const NO_CONTENT_MESSAGE = 'there is no content for this index item';

/** The bookmark list of the navigation panel, in stored order. */
export class BookmarksView extends CompositeView<BookmarkRecord, BookmarkView> {
  protected override get unwrapTemplate(): boolean {
    return true;
  }

  protected override createChildView(model: BookmarkRecord): BookmarkView {
    return new BookmarkView(model);
  }

  protected override events(): readonly EventBinding[] {
    return [
      ['click', '.bookmark-heading', (event, heading) => this.open(event, heading)],
      ['keydown', '.bookmark-heading', enterAsTap],
    ];
  }

  protected override onRender(): void {
    showListRegion(BOOKMARK_LIST_PANEL);
  }

  private open(event: Event, heading: Element): void {
    event.preventDefault();
    event.stopPropagation();
    highlightOnly(BOOKMARK_LIST_PANEL, heading);
    const id = heading.id;
    if (isPositiveId(id)) navigate(`content?${id}`);
    else window.alert(NO_CONTENT_MESSAGE);
  }
}
