import { TABLE_FRAME_CLASS, TABLE_LAYER_CLASS } from '../tree/swipestopper';

/**
 * Puts every table under `root` into an outer frame and an inner layer.
 * The layer is what scrolls sideways on narrow windows, and what the swipe
 * stopper recognises; a table already wrapped is left as it is.
 */
export function wrapTables(root: Element): void {
  for (const table of root.querySelectorAll('table')) {
    const parent = table.parentElement;
    if (parent?.classList.contains(TABLE_LAYER_CLASS)) continue;
    const frame = document.createElement('div');
    frame.className = TABLE_FRAME_CLASS;
    const layer = document.createElement('div');
    layer.className = TABLE_LAYER_CLASS;
    table.replaceWith(frame);
    frame.append(layer);
    layer.append(table);
  }
}
