import type { BookmarkRecord } from '../../models/bookmark';
import { BookmarkFileError, mergeBookmarks, parseBookmarkFile } from './bookmarkimport';
import { rewriteBookmarks } from './bookmarkstore';
import { changeFailureMessage, type BookmarkFailure } from './bookmarkfailure';
import { parseBookmarkEntries, requireAt, type PlacedBookmark } from './bookmarkentries';
import { formatRecordList, parseRecordList } from './recordlist';
import { formatInserted, formatReplaced, formatWithout } from './recordrewrite';

/** Removes `placed` from the stored list; refused when the list no longer holds it at its place. */
export function deleteBookmark(placed: PlacedBookmark): BookmarkFailure | undefined {
  return rewriteBookmarks((value) => {
    requireAt(parseRecordList(value), placed);
    return formatWithout(value, placed.place);
  });
}

/** Puts a deleted bookmark back at `place`, or at the end when the list has grown shorter. */
export function restoreBookmark(place: number, record: BookmarkRecord): BookmarkFailure | undefined {
  return rewriteBookmarks((value) => formatInserted(value, place, record));
}

/** Replaces `placed` in place by `record`; refused when the list no longer holds it at its place. */
export function replaceBookmark(placed: PlacedBookmark, record: BookmarkRecord): BookmarkFailure | undefined {
  return rewriteBookmarks((value) => {
    requireAt(parseRecordList(value), placed);
    return formatReplaced(value, placed.place, record);
  });
}

/** What an import did: how many records it appended, or why it appended none. */
export type ImportResult = { added: number; problem?: undefined } | { problem: string };

/** Appends the records of an export file that are not already stored; a bad file changes nothing. */
export function importBookmarks(text: string): ImportResult {
  let imported: BookmarkRecord[];
  try {
    imported = parseBookmarkFile(text);
  } catch (error) {
    if (error instanceof BookmarkFileError) return { problem: error.message };
    throw error;
  }
  let added = 0;
  const failure = rewriteBookmarks((value) => {
    const stored = parseRecordList(value);
    // Entries that are not bookmarks match nothing in a file: read with defaults, they would pass for a blank bookmark.
    const fresh = mergeBookmarks(
      parseBookmarkEntries(stored).bookmarks.map(({ record }) => record),
      imported,
    );
    added = fresh.length;
    return fresh.length === 0 ? value : formatRecordList([...stored, ...fresh]);
  });
  return failure ? { problem: changeFailureMessage('imported', failure) } : { added };
}
