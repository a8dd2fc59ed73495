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
  readonly #backLink: boolean;

  /** `backLink`: the item stands alone on its screen and leads back to all news. */
  constructor(item?: NewsfeedRecord, { backLink = false }: { backLink?: boolean } = {}) {
    super(item ?? {});
    this.#exists = item !== undefined;
    this.#backLink = backLink;
  }

  protected override serializeData(): object {
    if (!this.#exists) return { exists: false, backLink: this.#backLink };
    // An item without a summary shows an empty one rather than the template's lookup of an outer name.
    return {
      ...sanitizeFields({ ...this.model, Summary: this.model.Summary ?? '' }, ['Date', 'Summary', 'Content']),
      exists: true,
      backLink: this.#backLink,
    };
  }

  protected override onRender(): void {
    window.scrollTo(0, 0);
  }
}
