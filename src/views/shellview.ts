import { LayoutView } from '../platform/layoutview';
import { ContentRegion, MenuRegion } from '../custom/frame/regions';
import type { NodeRecord } from '../models/node';
import { pageMarkup } from '../custom/markup/sanitize';

/** The title bar shows at most this many characters of the root's `Header`. */
export const TITLE_LENGTH = 24;

/** The shell: header, content panel, navigation panel and popups, built once on the root node. */
export class ShellView extends LayoutView<NodeRecord> {
  readonly regions = {
    contentPanel: new ContentRegion(),
    menuPanel: new MenuRegion(),
  };

  protected override serializeData(): object {
    // Cut first, then cleaned: the cut may split a tag, and cleaning closes it.
    return { title: pageMarkup(this.model.Header.slice(0, TITLE_LENGTH)) };
  }
}
