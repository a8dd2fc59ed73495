import { ItemView } from '../platform/view';
import type { NewsfeedRecord } from '../models/newsfeed';
import { sanitizeFields } from '../custom/markup/sanitize';

/**
 * One news item: a title bar with its date and summary, a body with its
 * content, all as markup from the book. Without an item it shows that the
 * item does not exist.
 */
export class NewsfeedView extends ItemView<Partial<NewsfeedRecord>> {
  readonly #exists: boolean;

  constructor(item?: NewsfeedRecord) {
    super(item ?? {});
    this.#exists = item !== undefined;
  }

  protected override serializeData(): object {
    if (!this.#exists) return { exists: false };
    // An item without a summary shows an empty one rather than the template's lookup of an outer name.
    return { ...sanitizeFields({ ...this.model, Summary: this.model.Summary ?? '' }, ['Date', 'Summary', 'Content']), exists: true };
  }

  protected override onRender(): void {
    window.scrollTo(0, 0);
  }
}
