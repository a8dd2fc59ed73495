import { ItemView } from '../platform/view';
import type { IndexNodeRecord } from '../models/indexnode';
import { sanitizeFields } from '../custom/markup/sanitize';

/** The entry's fields that hold book markup. */
const INDEX_MARKUP = ['header', 'subheader1'] as const;

/**
 * One index entry: the term and the topic's header as book markup, the kind
 * at the side. The template holds no text between its elements, so the
 * item's text is exactly term, header and kind run together: the list
 * filter and the index search match against that.
 */
export class IndexNodeView extends ItemView<IndexNodeRecord> {
  protected override get unwrapTemplate(): boolean {
    return true;
  }

  protected override serializeData(): object {
    return sanitizeFields(this.model, INDEX_MARKUP);
  }

  /** The item's markup; lists of thousands build from it in one pass rather than one view each. */
  static markup(record: IndexNodeRecord): string {
    const template = IndexNodeView.template;
    if (!template) throw new Error('No template loaded for IndexNodeView');
    // No whitespace between items: a list of thousands needs no text nodes between them.
    return template(sanitizeFields(record, INDEX_MARKUP)).trim();
  }
}
