import { Delegator } from '../../platform/events';
import { navigate } from '../routing/navigation';
import { isPositiveId, readNodeId } from '../frame/publishedids';
import { isControlDisabled } from '../frame/readingcontrols';
import { BOOKMARK_NODE_BUTTON, NEXT_NODE_BUTTON, PREV_NODE_BUTTON } from '../frame/elementids';
import { bookmarkPositionOf } from '../records/bookmarkstar';
import { readBookmarks } from '../records/bookmarkstore';
import { goBack } from './backcontrol';

/**
 * Header controls, delegated on the page body so they serve the header the
 * shell adds later. The star opens the bookmark form (the topic's bookmark's
 * edit form when it has one), the arrows step
 * through the reading order; each only for a positive published id, and
 * none while the screen shown marks it disabled.
 */
export function bindHeaderHandlers(body: HTMLElement): Delegator {
  return new Delegator(body)
    .on('click', '[data-role="header"] .icon-back', () => goBack())
    .on('click', '[data-role="header"] .icon-star', (_event, control) => {
      if (isControlDisabled(control)) return;
      const id = readNodeId(BOOKMARK_NODE_BUTTON);
      if (!isPositiveId(id)) return;
      // A topic with a bookmark opens that bookmark, not a second empty one;
      // its form offers another from there.
      const position = bookmarkPositionOf(readBookmarks(), id);
      navigate(position === undefined ? `#bookmarkform?${id}` : `#bookmarkedit?${position}`);
    })
    .on('click', '[data-role="header"] .icon-arrow-l', (_event, control) => {
      if (isControlDisabled(control)) return;
      const id = readNodeId(PREV_NODE_BUTTON);
      if (isPositiveId(id)) navigate(`#content?${id}`);
    })
    .on('click', '[data-role="header"] .icon-arrow-r', (_event, control) => {
      if (isControlDisabled(control)) return;
      const id = readNodeId(NEXT_NODE_BUTTON);
      if (isPositiveId(id)) navigate(`#content?${id}`);
    });
}
