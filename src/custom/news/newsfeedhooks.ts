import { createDeferred, type UseOptions } from '../routing/deferred';
import { NEWSFEED_PLACEHOLDER } from '../frame/elementids';

// Needs no code loaded; published with the hooks that do.
export { RenderNewsfeedAsView } from './newsitemroute';

/**
 * The newsfeed's code (the table in a topic, the popup, the item opened in
 * place) and its styles, loaded when a topic first holds the placeholder.
 */
const feed = createDeferred(() => import('./newsfeed'));

/** Asked for by a topic section or a caller of the published functions, not by a route: run wherever the reader is by then. */
const WHEREVER: UseOptions = { stillWanted: () => true };

/**
 * The newsfeed hook of a topic section: acts only when `section` holds an
 * element with the id `newsfeed` (most topics do not, and never load the
 * newsfeed's code), and then only when the settings file switches the
 * newsfeed on. Settles once the code has run.
 */
export function showNewsfeed(section: HTMLElement): Promise<void> {
  if (!section.querySelector(`#${NEWSFEED_PLACEHOLDER}`)) return Promise.resolve();
  return feed.use((m) => m.showNewsfeed(section), WHEREVER);
}

/** Appends the newsfeed table to the placeholder in `section`; see the newsfeed's own `RenderNewsfeed`. */
export function RenderNewsfeed(section: HTMLElement, count: number | undefined, showAs: string): Promise<void> {
  return feed.use((m) => m.RenderNewsfeed(section, count, showAs), WHEREVER);
}

/** Opens an item in its table, in place of its summary. */
export function RenderNewsfeedAsInline(index: number, table?: HTMLElement): Promise<void> {
  return feed.use((m) => m.RenderNewsfeedAsInline(index, table), WHEREVER);
}

/** Opens an item in a fresh popup, removed from the page once closed. */
export function RenderNewsfeedAsPopup(index: number): Promise<void> {
  return feed.use((m) => m.RenderNewsfeedAsPopup(index), WHEREVER);
}
