import { parseBookmarks, type BookmarkRecord } from '../../models/bookmark';
import type { BadDataReport } from '../../models/recordcheck';
import { formatAppend, getStorageList, parseRecordList } from './recordlist';
import { writeMakingRoom } from './roommaking';
import { removeFromStore } from '../frame/store';
import { textOf } from '../text';
import { changeFailureMessage, type BookmarkFailure } from './bookmarkfailure';
import { BookmarkChangedError, parseBookmarkEntries, type BookmarkEntries } from './bookmarkentries';

export const BOOKMARKS_KEY = 'vellumark.content.bookmarks';

export const BOOKMARK_NOT_SAVED = changeFailureMessage('saved', 'store-full');
export const BOOKMARKS_UNREADABLE = changeFailureMessage('saved', 'stored-value-unreadable');
export const STORE_TURNED_OFF = changeFailureMessage('saved', 'store-unavailable');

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

/**
 * The stored entries split into bookmarks and the lines for those that are
 * not; undefined when the stored value does not parse.
 */
export function readBookmarkEntries(): BookmarkEntries | undefined {
  const entries = readStoredEntries();
  return entries && parseBookmarkEntries(entries);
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
export function rewriteBookmarks(change: (value: string | undefined) => string | undefined): BookmarkFailure | undefined {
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
    if (error instanceof BookmarkChangedError || error instanceof RangeError) return 'changed-elsewhere';
    throw error;
  }
  if (value === old) return undefined;
  if (value === undefined) {
    removeFromStore(BOOKMARKS_KEY);
    return undefined;
  }
  const refusal = writeMakingRoom(BOOKMARKS_KEY, value);
  if (refusal === undefined) return undefined;
  return refusal === 'full' ? 'store-full' : 'store-unavailable';
}

/** Appends a bookmark. Returns why it was not stored, if it was not. */
export function storeBookmark(id: string, heading: string, annotation: string): BookmarkFailure | undefined {
  const record = createBookmarkRecord(id, heading, annotation);
  return rewriteBookmarks((old) => formatAppend(old === undefined ? [] : [old], record));
}

/** Appends a bookmark to the bookmark list; tells the reader when it could not be saved. */
export function RecordBookmark(id: string, heading: string, annotation: string): void {
  const failure = storeBookmark(id, heading, annotation);
  if (failure) window.alert(changeFailureMessage('saved', failure));
}
