import { parseBookmarks, type BookmarkRecord } from '../../models/bookmark';
import type { BadDataReport } from '../../models/recordcheck';
import { formatAppend, getStorageList, parseRecordList } from './recordlist';
import { writeMakingRoom } from './roommaking';
import { removeFromStore } from '../data/store';
import { textOf } from '../text';
import type { BookmarkFailure } from './bookmarkfailure';

export const BOOKMARKS_KEY = 'vellumark.content.bookmarks';

// The save alerts in full, here and not from the failure-message rule: this module is in the
// start's script and that rule with the bookmark screens. A test holds the two texts equal.
export const BOOKMARK_NOT_SAVED = 'The bookmark could not be saved: the device has no room left for it.';
export const BOOKMARKS_UNREADABLE =
  'The bookmark could not be saved: the stored bookmarks cannot be read, and they are kept as they are.';
export const STORE_TURNED_OFF = 'The bookmark could not be saved: storage is turned off in this browser.';

/** A node id as a bookmark stores it: its decimal `ID` read as a number, or "" when there is none. */
export function bookmarkId(id: string): number | string {
  const text = textOf(id).trim();
  return /^\d+$/.test(text) ? Number(text) : '';
}

/** The bookmark record, members in stored order. */
export function createBookmarkRecord(id: string, heading: string, annotation: string): BookmarkRecord {
  return { ID: bookmarkId(id), Heading: heading, Annotation: annotation };
}

/**
 * The stored bookmarks in stored order, a missing or wrong field taking its
 * default (told to `report`; only the list reports, not every check of the
 * star); undefined when the stored value does not parse.
 */
export function readBookmarks(report: BadDataReport = () => {}): BookmarkRecord[] | undefined {
  const records = readStoredEntries();
  return records && parseBookmarks(BOOKMARKS_KEY, records, report);
}

/** The stored entries as parsed, unchecked; undefined when the stored value does not parse. */
export function readStoredEntries(): unknown[] | undefined {
  try {
    return parseRecordList(getStorageList(BOOKMARKS_KEY)[0]);
  } catch {
    return undefined;
  }
}

/**
 * Replaces the one stored value by what `change` makes of it (undefined:
 * no records, the key removed). A value that does not parse is never
 * written over; a refused write leaves the old value, after the logs have
 * given up what room they can. Returns why nothing changed, if nothing did.
 */
export function rewriteBookmarks(
  change: (value: string | undefined) => string | undefined,
): BookmarkFailure | undefined {
  const [old] = getStorageList(BOOKMARKS_KEY);
  let value: string | undefined;
  try {
    parseRecordList(old);
  } catch {
    return 'stored-value-unreadable';
  }
  try {
    value = change(old);
  } catch (error) {
    // The change found the list no longer holds what it names (`BookmarkChangedError` is one).
    if (error instanceof RangeError) return 'changed-elsewhere';
    throw error;
  }
  if (value === old) return undefined;
  if (value === undefined) {
    removeFromStore(BOOKMARKS_KEY);
    return undefined;
  }
  return writeMakingRoom(BOOKMARKS_KEY, value);
}

/** Appends a bookmark. Returns why it was not stored, if it was not. */
export function storeBookmark(id: string, heading: string, annotation: string): BookmarkFailure | undefined {
  const record = createBookmarkRecord(id, heading, annotation);
  return rewriteBookmarks((old) => formatAppend(old === undefined ? [] : [old], record));
}

/** Appends a bookmark to the bookmark list; tells the reader when it could not be saved. */
export function RecordBookmark(id: string, heading: string, annotation: string): void {
  const failure = storeBookmark(id, heading, annotation);
  // An append names no bookmark, so it is never refused for one that moved: three causes are left.
  if (failure)
    window.alert(
      failure === 'store-full'
        ? BOOKMARK_NOT_SAVED
        : failure === 'store-unavailable'
          ? STORE_TURNED_OFF
          : BOOKMARKS_UNREADABLE,
    );
}
