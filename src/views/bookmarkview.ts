import { ItemView } from '../platform/view';
import type { BookmarkRecord } from '../models/bookmark';

/** One bookmark: its heading, and its comment when there is one, both as plain text. */
export class BookmarkView extends ItemView<BookmarkRecord> {
  constructor(model: BookmarkRecord) {
    super(model, 'li');
  }

  protected override attributes(): Record<string, string> {
    return { class: 'bookmark-item' };
  }
}
