import '../../styles/news.css';
import { closePanel } from '../../platform/panel';
import { Newsfeed, type NewsItem } from '../../models/newsfeed';
import { Newsfeeds } from '../../models/newsfeeds';
import { NewsfeedsView } from '../../views/newsfeedsview';
import { NewsfeedView } from '../../views/newsfeedview';
import { contentPanel, holdView } from '../frame/frame';
import { parseNewsIndex } from '../news/newsfeedrules';
import { NAV_PANEL } from '../frame/elementids';

/** The news screens' view types, which find their templates by these names when the code arrives. */
export const views = { NewsfeedView, NewsfeedsView };

/** Every news item, in file order, on one screen. */
export function showNewsList(items: NewsItem[]): void {
  contentPanel().show(holdView('newsfeedsView', new NewsfeedsView(Newsfeeds(items))));
}

/** The news item at position `param` on its own screen (or that it does not exist); the panel closes. */
export function showNewsItem(items: NewsItem[], param: string): void {
  const index = parseNewsIndex(param);
  const item = index === undefined ? undefined : items[index];
  contentPanel().show(
    holdView('newsfeedView', new NewsfeedView(item === undefined ? undefined : Newsfeed(item), { backLink: true })),
  );
  closePanel(NAV_PANEL);
}
