import { listen } from '../../platform/events';
import { TABLE_FRAME_CLASS, TABLE_LAYER_CLASS } from '../tree/swipestopper';
import { scrollEdges } from './scrolledges';

/** The frame's marks for the sides that have more to show; the style sheet fades those edges. */
const MORE_LEFT = 'table-more-left';
const MORE_RIGHT = 'table-more-right';

let captions = 0;

function showEdges(frame: HTMLElement, layer: HTMLElement): void {
  const edges = scrollEdges(layer.scrollLeft, layer.clientWidth, layer.scrollWidth);
  frame.classList.toggle(MORE_LEFT, edges.left);
  frame.classList.toggle(MORE_RIGHT, edges.right);
}

/**
 * The layer is a scroll box a keyboard can reach (arrow keys scroll it) and
 * a screen reader can name: by the table's caption, else as a table.
 */
function labelLayer(layer: HTMLElement, table: HTMLTableElement): void {
  layer.setAttribute('tabindex', '0');
  layer.setAttribute('role', 'region');
  const caption = table.caption;
  if (caption && (caption.textContent ?? '').trim() !== '') {
    if (!caption.id) caption.id = `table-caption-${(captions += 1)}`;
    layer.setAttribute('aria-labelledby', caption.id);
  } else {
    layer.setAttribute('aria-label', 'Table');
  }
}

const watcher =
  typeof ResizeObserver === 'undefined'
    ? undefined
    : new ResizeObserver((entries) => {
        for (const { target } of entries) {
          const frame = target.parentElement;
          if (target instanceof HTMLElement && frame) showEdges(frame, target);
        }
      });

/**
 * Puts every table under `root` into an outer frame and an inner layer.
 * The layer is what scrolls sideways on narrow windows, and what the swipe
 * stopper recognises; a table already wrapped is left as it is. A layer
 * with more to show fades its edge on that side, so a cut column reads as
 * one that scrolls; the fade follows the scrolling and the window's size.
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
    labelLayer(layer, table);
    listen(layer, 'scroll', () => showEdges(frame, layer), { passive: true });
    watcher?.observe(layer);
  }
}
