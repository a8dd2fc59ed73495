import { closePanel } from '../../platform/panel';
import { Newsfeed } from '../../models/newsfeed';
import { Newsfeeds } from '../../models/newsfeeds';
import { NewsfeedsView } from '../../views/newsfeedsview';
import { NewsfeedView } from '../../views/newsfeedview';
import { App } from '../frame/namespace';
import { withNewsItems } from '../news/newsfeed';
import { routeStillCurrent } from '../frame/routeguard';
import { parseNewsIndex } from '../news/newsfeedrules';
import type { RouteHandlers } from '../frame/router';
import { NAV_PANEL } from '../tree/togglemenupanel';

function contentPanel() {
  return App.shellView?.regions.contentPanel;
}

/** Routes "newsfeeds" and `newsfeed?<index>`; a news file that cannot be read leaves the screen as it was. */
export const newsHandlers: RouteHandlers = {
  newsfeeds() {
    const stillCurrent = routeStillCurrent();
    withNewsItems((items) => {
      const region = contentPanel();
      if (!region || !stillCurrent()) return;
      App.newsfeedsView = new NewsfeedsView(Newsfeeds(items));
      region.show(App.newsfeedsView);
    });
  },

  newsfeed(param) {
    const stillCurrent = routeStillCurrent();
    withNewsItems((items) => {
      const region = contentPanel();
      if (!region || !stillCurrent()) return;
      const index = parseNewsIndex(param);
      const item = index === undefined ? undefined : items[index];
      App.newsfeedView = new NewsfeedView(item === undefined ? undefined : Newsfeed(item));
      region.show(App.newsfeedView);
      closePanel(NAV_PANEL);
    });
  },
};
