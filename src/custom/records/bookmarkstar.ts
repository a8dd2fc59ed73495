import type { BookmarkRecord } from '../../models/bookmark';
import { readNodeId } from '../frame/publishedids';
import { bookmarkId, readBookmarks } from './bookmarkstore';

/** Whether `records` hold a bookmark of node `id` (its decimal text as the topic page publishes it). */
export function hasBookmark(records: readonly BookmarkRecord[] | undefined, id: string | undefined): boolean {
  const wanted = bookmarkId(id ?? '');
  if (wanted === '' || !records) return false;
  return records.some((record) => String(record.ID) === String(wanted));
}

/** The position (counted from 1, as the edit route names it) of the first bookmark of node `id`; none when it has none. */
export function bookmarkPositionOf(
  records: readonly BookmarkRecord[] | undefined,
  id: string | undefined,
): number | undefined {
  const wanted = bookmarkId(id ?? '');
  if (wanted === '' || !records) return undefined;
  const index = records.findIndex((record) => String(record.ID) === String(wanted));
  return index < 0 ? undefined : index + 1;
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
