import { Delegator } from '../../platform/events';
import { RenderNewsfeedAsInline, RenderNewsfeedAsPopup, RenderNewsfeedAsView } from './newsfeed';
import { parseNewsIndex, readingModeOf } from './newsfeedrules';
import { NEWSFEED_PLACEHOLDER } from '../frame/elementids';

/**
 * Binds the newsfeed "read more" link handler on the page body, so it serves
 * tables that topic sections add later. The link's empty address must never
 * be followed: that would reload the app.
 */
export function bindNewsfeedLinkHandler(body: HTMLElement): Delegator {
  return new Delegator(body).on('click', `#${NEWSFEED_PLACEHOLDER} a[data-index]`, (event, link) => {
    event.preventDefault();
    const index = parseNewsIndex((link as HTMLElement).dataset.index);
    if (index === undefined) return;
    switch (readingModeOf((link as HTMLElement).dataset.showAs)) {
      case 'inline':
        RenderNewsfeedAsInline(index, link.closest<HTMLElement>('table') ?? undefined);
        break;
      case 'popup':
        RenderNewsfeedAsPopup(index);
        break;
      case 'view':
        RenderNewsfeedAsView(index);
        break;
    }
  });
}
