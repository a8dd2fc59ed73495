import { closePanel } from '../../platform/panel';
import { Newsfeed } from '../../models/newsfeed';
import { Newsfeeds } from '../../models/newsfeeds';
import { NewsfeedsView } from '../../views/newsfeedsview';
import { NewsfeedView } from '../../views/newsfeedview';
import { contentPanel, holdView } from '../frame/frame';
import { withNewsItems } from '../news/newsfeed';
import { routeStillCurrent } from '../frame/routeguard';
import { parseNewsIndex } from '../news/newsfeedrules';
import type { RouteHandlers } from '../frame/router';
import { NAV_PANEL } from '../frame/elementids';
import { reportUnopened } from '../topic/topicnotice';

const newsUnopened = (error: unknown) => reportUnopened(error, 'news');

/** Routes "newsfeeds" and `newsfeed?<index>`; a news file that cannot be read leaves the screen as it was and says so, unless the reader has moved on. */
export const newsHandlers: RouteHandlers = {
  newsfeeds() {
    const stillCurrent = routeStillCurrent();
    withNewsItems((items) => {
      if (!stillCurrent()) return;
      contentPanel().show(holdView('newsfeedsView', new NewsfeedsView(Newsfeeds(items))));
    }, (error) => {
      if (stillCurrent()) newsUnopened(error);
    });
  },

  newsfeed(param) {
    const stillCurrent = routeStillCurrent();
    withNewsItems((items) => {
      if (!stillCurrent()) return;
      const index = parseNewsIndex(param);
      const item = index === undefined ? undefined : items[index];
      contentPanel().show(holdView('newsfeedView', new NewsfeedView(item === undefined ? undefined : Newsfeed(item))));
      closePanel(NAV_PANEL);
    }, (error) => {
      if (stillCurrent()) newsUnopened(error);
    });
  },
};
