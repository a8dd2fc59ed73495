import { ItemView } from '../platform/view';
import type { BookmarkRecord } from '../models/bookmark';

/** One bookmark: its heading, where it points, its comment when there is one (all plain text), and its edit and delete controls. */
export class BookmarkView extends ItemView<BookmarkRecord> {
  constructor(
    model: BookmarkRecord,
    /** The bookmark's position in the stored list, from 0. */
    readonly index: number,
    /** The topic's chapter path as text; empty for an id not in the table of contents. */
    readonly path: string,
  ) {
    super(model, 'li');
  }

  protected override serializeData(): object {
    return { ID: this.model.ID, Heading: this.model.Heading, Path: this.path, Annotation: this.model.Annotation };
  }

  protected override attributes(): Record<string, string> {
    return { class: 'bookmark-item', 'data-index': String(this.index) };
  }
}
