import { textOf } from '../text';
import { IMPRESSIONS_KEY } from './logs';
import { formatRecord, getStorageList, parseRecordList } from './recordlist';
import { readStore, removeFromStore, writeStore } from '../frame/store';

export const BOOKMARKS_KEY = 'vellumark.content.bookmarks';

/** Why a bookmark was not stored; the stored bookmarks are unchanged in every case. */
export type BookmarkFailure = 'store-full' | 'stored-value-unreadable';

export const BOOKMARK_NOT_SAVED = 'The bookmark could not be saved: the device has no room left for it.';
export const BOOKMARKS_UNREADABLE = 'The bookmark could not be saved: the stored bookmarks cannot be read, and they are kept as they are.';

/** A node id as a bookmark stores it: its decimal `ID` read as a number, or "" when there is none. */
export function bookmarkId(id: string): number | string {
  const text = textOf(id).trim();
  return /^\d+$/.test(text) ? Number(text) : '';
}

/** The bookmark record, members in stored order. */
export function createBookmarkRecord(id: string, heading: string, annotation: string) {
  return { ID: bookmarkId(id), Heading: heading, Annotation: annotation };
}

function parses(value: string | undefined): boolean {
  try {
    parseRecordList(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * Frees room for a bookmark by dropping the oldest impression records
 * (diagnostics that nothing reads), `chars` characters' worth at a time.
 * Returns false when there is nothing left to drop.
 */
function dropOldestImpressions(chars: number): boolean {
  const value = readStore(IMPRESSIONS_KEY);
  if (value === null || value === '') return false;
  let texts: string[];
  try {
    texts = parseRecordList(value).map((record) => formatRecord(record as object));
  } catch {
    // A log that does not parse cannot be split into records; it is only diagnostics.
    texts = [];
  }
  let freed = 0;
  let drop = 0;
  while (drop < texts.length && freed < chars) freed += texts[drop++]!.length + 1;
  const rest = texts.slice(drop);
  if (rest.length === 0) {
    removeFromStore(IMPRESSIONS_KEY);
    return true;
  }
  return writeStore(IMPRESSIONS_KEY, rest.join(','));
}

/**
 * Appends a bookmark. When the store refuses the write, the oldest
 * impressions make room until it fits. A stored value that does not parse
 * is never written over. Returns why the bookmark was not stored, if it was not.
 */
export function storeBookmark(id: string, heading: string, annotation: string): BookmarkFailure | undefined {
  const [old] = getStorageList(BOOKMARKS_KEY);
  if (old !== undefined && !parses(old)) return 'stored-value-unreadable';
  const text = formatRecord(createBookmarkRecord(id, heading, annotation));
  const value = old === undefined ? text : `${old},${text}`;
  let room = text.length + 1;
  while (!writeStore(BOOKMARKS_KEY, value)) {
    if (!dropOldestImpressions(room)) return 'store-full';
    room *= 2;
  }
  return undefined;
}

/** Appends a bookmark to the bookmark list; tells the reader when it could not be saved. */
export function RecordBookmark(id: string, heading: string, annotation: string): void {
  const failure = storeBookmark(id, heading, annotation);
  if (failure) window.alert(failure === 'store-full' ? BOOKMARK_NOT_SAVED : BOOKMARKS_UNREADABLE);
}
