import { listen } from '../../platform/events';
import { CONTENT_PANEL } from '../frame/elementids';

/** The class of the inner layer the topic page wraps each table in (outer: `TABLE_FRAME_CLASS`). */
export const TABLE_FRAME_CLASS = 'table-frame';
export const TABLE_LAYER_CLASS = 'table-layer';

/**
 * A swipe that starts on a data cell of a wrapped table in the content
 * panel is stopped there, so a sideways scroll of a wide table never
 * toggles the navigation panel. Bound on the body in the capture phase:
 * it must run before the page's own swipe handler, which sits nearer the
 * target than the body does.
 */
export function bindSwipeStopper(body: HTMLElement): () => void {
  return listen(
    body,
    'swipe',
    (event) => {
      const target = event.target;
      if (target instanceof Element && target.closest(`#${CONTENT_PANEL} .${TABLE_LAYER_CLASS} td`)) {
        event.stopPropagation();
      }
    },
    { capture: true },
  );
}
