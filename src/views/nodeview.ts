import { ItemView } from '../platform/view';
import type { NodeRecord } from '../models/node';
import { sanitizeFields } from '../custom/markup/sanitize';

/** One contents item: a list item carrying the node's ids and level, around its level block, header and icon. */
export class NodeView extends ItemView<NodeRecord> {
  constructor(model: NodeRecord) {
    super(model, 'li');
  }

  protected override serializeData(): object {
    return sanitizeFields(this.model, ['Header', 'SubHeader']);
  }

  protected override attributes(): Record<string, string> {
    const { ID, Parent_ID, Level_ID } = this.model;
    return {
      id: String(ID),
      href: String(ID),
      pid: String(Parent_ID),
      class: `menu-block-${String(Level_ID)}`,
      levelID: String(Level_ID),
      // Focusable, so the tree can be walked and opened from the keyboard.
      tabindex: '0',
    };
  }
}
