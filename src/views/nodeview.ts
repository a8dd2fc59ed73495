import { ItemView } from '../platform/view';
import type { NodeRecord } from '../models/node';
import { sanitizeFields } from '../custom/markup/sanitize';
import { hasChildNodes } from '../custom/tree/parentids';

/** One contents item: a list item carrying the node's ids and level, around its level block, header and icon. */
export class NodeView extends ItemView<NodeRecord> {
  constructor(model: NodeRecord) {
    super(model, 'li');
  }

  /** Whether the item holds a sublist, once opened: it shows a disclosure mark and says whether it is open. */
  get hasChildren(): boolean {
    return hasChildNodes(String(this.model.ID));
  }

  protected override serializeData(): object {
    return { ...sanitizeFields(this.model, ['Header', 'SubHeader']), hasChildren: this.hasChildren };
  }

  protected override attributes(): Record<string, string> {
    const { ID, Parent_ID, Level_ID } = this.model;
    return {
      id: String(ID),
      href: String(ID),
      pid: String(Parent_ID),
      class: `menu-block-${String(Level_ID)}`,
      levelID: String(Level_ID),
      role: 'treeitem',
      'aria-level': String(Level_ID),
      // Focusable by the tree's keys; the tree keeps one item in the Tab order.
      tabindex: '-1',
      // Closed until its sublist is rendered; the sublist code keeps it in step from then on.
      ...(this.hasChildren ? { 'aria-expanded': 'false' } : {}),
    };
  }
}
