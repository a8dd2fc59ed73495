import { Delegator } from '../../platform/events';
import { navigate } from './navigation';
import { isPositiveId, readNodeId } from './publishedids';

/**
 * Header controls, delegated on the page body so they serve the header the
 * shell adds later. The star opens the bookmark form, the arrows step
 * through the reading order; each only for a positive published id.
 */
export function bindHeaderHandlers(body: HTMLElement): Delegator {
  return new Delegator(body)
    .on('click', '[data-role="header"] .icon-star', () => {
      const id = readNodeId('btnBookmarkNode');
      if (isPositiveId(id)) navigate(`#bookmarkform?${id}`);
    })
    .on('click', '[data-role="header"] .icon-arrow-l', () => {
      const id = readNodeId('btnPrevNode');
      if (isPositiveId(id)) navigate(`#content?${id}`);
    })
    .on('click', '[data-role="header"] .icon-arrow-r', () => {
      const id = readNodeId('btnNextNode');
      if (isPositiveId(id)) navigate(`#content?${id}`);
    });
}
