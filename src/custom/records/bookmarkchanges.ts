import { parseBookmarks, type BookmarkRecord } from '../../models/bookmark';
import { BookmarkFileError, mergeBookmarks, parseBookmarkFile } from './bookmarkimport';
import { BOOKMARKS_KEY, readBookmarks, rewriteBookmarks, type BookmarkFailure } from './bookmarkstore';
import { formatRecordList, parseRecordList } from './recordlist';
import { formatInserted, formatReplaced, formatWithout } from './recordrewrite';

/** What the reader is told when a change was not made, by what was tried. */
export function changeFailureMessage(action: 'deleted' | 'restored' | 'saved' | 'imported' | 'exported', failure: BookmarkFailure): string {
  const subject = action === 'imported' || action === 'exported' ? 'The bookmarks' : 'The bookmark';
  const why = {
    'store-full': 'the device has no room left for it',
    'stored-value-unreadable': 'the stored bookmarks cannot be read, and they are kept as they are',
    'no-such-bookmark': 'it is no longer in the stored list',
  }[failure];
  return `${subject} could not be ${action}: ${why}.`;
}

/** Removes the bookmark at `index`; on success returns it, for an undo. */
export function deleteBookmark(index: number): { failure: BookmarkFailure } | { failure?: undefined; removed: BookmarkRecord } {
  const removed = readBookmarks()?.[index];
  const failure = rewriteBookmarks((value) => formatWithout(value, index));
  return failure || !removed ? { failure: failure ?? 'no-such-bookmark' } : { removed };
}

/** Puts a deleted bookmark back at `index`, or at the end when the list has grown shorter. */
export function restoreBookmark(index: number, record: BookmarkRecord): BookmarkFailure | undefined {
  return rewriteBookmarks((value) => formatInserted(value, index, record));
}

/** Replaces the bookmark at `index` in place. */
export function replaceBookmark(index: number, record: BookmarkRecord): BookmarkFailure | undefined {
  return rewriteBookmarks((value) => formatReplaced(value, index, record));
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
    const fresh = mergeBookmarks(parseBookmarks(BOOKMARKS_KEY, stored, () => {}), imported);
    added = fresh.length;
    return fresh.length === 0 ? value : formatRecordList([...stored, ...fresh]);
  });
  return failure ? { problem: changeFailureMessage('imported', failure) } : { added };
}
