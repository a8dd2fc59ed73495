import type { BookmarkRecord } from '../../models/bookmark';
import { readNodeId } from '../frame/publishedids';
import { bookmarkId, readBookmarks } from './bookmarkstore';

/** Whether `records` hold a bookmark of node `id` (its decimal text as the topic page publishes it). */
export function hasBookmark(records: readonly BookmarkRecord[] | undefined, id: string | undefined): boolean {
  const wanted = bookmarkId(id ?? '');
  if (wanted === '' || !records) return false;
  return records.some((record) => String(record.ID) === String(wanted));
}

/** Whether the stored bookmarks hold one of node `id`; false when they cannot be read. */
export function topicHasBookmark(id: string | undefined): boolean {
  return hasBookmark(readBookmarks(), id);
}

/**
 * Shows the header star pressed when the topic it would bookmark has a
 * bookmark already. Called when a topic publishes its ids and after every
 * change to the bookmarks.
 */
export function showBookmarkStar(): void {
  const star = document.getElementById('btnBookmarkNode');
  star?.setAttribute('aria-pressed', String(topicHasBookmark(readNodeId('btnBookmarkNode'))));
}
