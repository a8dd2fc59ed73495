import { checkBookmark, sameBookmark, type BookmarkRecord } from '../../models/bookmark';

/**
 * A stored bookmark and its place in the stored list, from 0. A bookmark
 * has no id of its own, so a change names both: the place alone would
 * change whatever another window has since moved there.
 */
export interface PlacedBookmark {
  place: number;
  record: BookmarkRecord;
}

/** The stored entries as the list shows them: the bookmarks, and a line for each entry that is not one. */
export interface BookmarkEntries {
  bookmarks: PlacedBookmark[];
  problems: string[];
}

/** Thrown by a change that finds the stored list no longer holds, at its place, the bookmark it names. */
export class BookmarkChangedError extends Error {
  override name = 'BookmarkChangedError';
}

/** Splits parsed stored entries into bookmarks, each with its place, and what is wrong with the others. */
export function parseBookmarkEntries(entries: readonly unknown[]): BookmarkEntries {
  const bookmarks: PlacedBookmark[] = [];
  const problems: string[] = [];
  entries.forEach((entry, place) => {
    const checked = checkBookmark(entry, place);
    if (checked.problem === undefined) bookmarks.push({ place, record: checked.record });
    else problems.push(checked.problem);
  });
  return { bookmarks, problems };
}

/** Whether `entries` hold `placed.record` at `placed.place`, as an entry that checks out whole. */
export function holdsAt(entries: readonly unknown[], placed: PlacedBookmark): boolean {
  if (!Number.isInteger(placed.place) || placed.place < 0 || placed.place >= entries.length) return false;
  const checked = checkBookmark(entries[placed.place], placed.place);
  return checked.problem === undefined && sameBookmark(checked.record, placed.record);
}

/** Throws `BookmarkChangedError` unless `entries` still hold `placed` where it was. */
export function requireAt(entries: readonly unknown[], placed: PlacedBookmark): void {
  if (!holdsAt(entries, placed)) throw new BookmarkChangedError(`The stored list no longer holds this bookmark at place ${placed.place + 1}.`);
}
