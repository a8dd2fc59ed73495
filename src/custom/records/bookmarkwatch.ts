import { listen } from '../../platform/events';
import { BOOKMARKS_KEY } from './bookmarkstore';

/**
 * Calls `changed` whenever another window of the app changes the stored
 * bookmarks. The browser tells every other window of the same store, never
 * the one that wrote. Returns the way to stop listening.
 */
export function watchStoredBookmarks(changed: () => void): () => void {
  return listen(window, 'storage', (event) => {
    // A store cleared as a whole comes with no key.
    if (event.key === BOOKMARKS_KEY || event.key === null) changed();
  });
}
