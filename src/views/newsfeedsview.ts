import { CompositeView } from '../platform/view';
import { PagedList } from './pagedlist';
import type { NewsfeedRecord } from '../models/newsfeed';
import { NewsfeedView } from './newsfeedview';

/**
 * Every news item, in file order, each as its own box after the list's
 * (empty) block; a long feed a page at a time, "Show more" after the boxes.
 */
export class NewsfeedsView extends CompositeView<NewsfeedRecord, NewsfeedView> {
  protected override createChildView(item: NewsfeedRecord): NewsfeedView {
    return new NewsfeedView(item);
  }

  protected override renderChildren(): void {
    for (const child of this.children) child.destroy();
    this.children = [];
    // A reset's fresh list brings its own row.
    this.el.querySelector(':scope > .show-more')?.remove();
    const paged = new PagedList(this.el, this.collection.length, (from, to) =>
      this.collection.slice(from, to).map((item) => {
        const child = this.createChildView(item);
        child.render();
        this.children.push(child);
        return child.el;
      }),
    );
    this.el.append(paged.more);
    paged.showMore();
  }
}
