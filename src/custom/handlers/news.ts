import type { NewsItem } from '../../models/newsfeed';
import { routeStillCurrent } from '../routing/routeguard';
import type { RouteHandlers } from '../routing/router';
import { readNewsItems } from '../news/newsread';
import { reportUnopened } from '../topic/topicnotice';
import { lazyScreens } from './lazyscreens';

/** The news screens' code and styles, loaded when one first opens. */
const screens = lazyScreens.news;
type NewsScreens = NonNullable<typeof screens.loaded>;

const newsUnopened = (error: unknown) => reportUnopened(error, 'news');

/**
 * A news route: the news file is read at once, beside the screens' code,
 * and the screen shows once both are in, unless the reader has moved on. A
 * file that cannot be read leaves the screen as it was and says so, code or
 * no code; a file that holds no list changes nothing.
 */
function newsRoute(show: (screens: NewsScreens, items: NewsItem[], param: string) => void): (param: string) => void {
  return (param) => {
    const stillCurrent = routeStillCurrent();
    const read = readNewsItems((error) => {
      if (stillCurrent()) newsUnopened(error);
    });
    void screens.use((m) =>
      read.then((items) => {
        if (items && stillCurrent()) show(m, items, param);
      }),
    );
  };
}

/** Routes "newsfeeds" and `newsfeed?<index>`. */
export const newsHandlers = {
  newsfeeds: newsRoute((m, items) => m.showNewsList(items)),
  newsfeed: newsRoute((m, items, param) => m.showNewsItem(items, param)),
} satisfies Partial<RouteHandlers>;
