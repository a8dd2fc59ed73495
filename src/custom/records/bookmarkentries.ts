import { BOOKMARK_SHAPE, Bookmark, type BookmarkRecord } from '../../models/bookmark';
import { describeValue, isPlainObject } from '../../models/recordcheck';
import { readStoredEntries } from './bookmarkstore';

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

/**
 * Thrown by a change that finds the stored list no longer holds, at its
 * place, the bookmark it names. A range error, as a place past the end is,
 * so the store's one rewrite step answers both the same way.
 */
export class BookmarkChangedError extends RangeError {
  override name = 'BookmarkChangedError';
}

/** A stored entry read strictly: the bookmark, or why the entry is not one (for the reader, counting from 1). */
export type CheckedBookmark = { record: BookmarkRecord; problem?: undefined } | { problem: string };

const isText = (value: unknown) => typeof value === 'string';
const MEMBER_KINDS: ReadonlyArray<readonly [keyof BookmarkRecord, (value: unknown) => boolean]> = [
  ['ID', (value) => isText(value) || typeof value === 'number'],
  ['Heading', isText],
  ['Annotation', isText],
];

/**
 * Reads one stored entry without guessing: an entry that is not an object,
 * or has a member of the wrong kind, is not a bookmark the list can show or
 * a change can name. A missing member still takes its default.
 */
export function checkBookmark(entry: unknown, place: number): CheckedBookmark {
  const name = `Stored bookmark ${place + 1}`;
  if (!isPlainObject(entry))
    return { problem: `${name} cannot be shown: it is ${describeValue(entry)}, not a bookmark. It is kept as it is.` };
  for (const [member, fits] of MEMBER_KINDS) {
    const value = entry[member];
    if (value !== undefined && !fits(value)) {
      return {
        problem: `${name} cannot be shown: its "${member}" is ${describeValue(value)}, not ${BOOKMARK_SHAPE[member]}. It is kept as it is.`,
      };
    }
  }
  const { ID, Heading, Annotation } = Bookmark(entry);
  return { record: { ID, Heading, Annotation } };
}

/** Whether two bookmarks are the same record: equal in all three members, a number `ID` never equal to a text one. */
export function sameBookmark(a: BookmarkRecord, b: BookmarkRecord): boolean {
  return a.ID === b.ID && a.Heading === b.Heading && a.Annotation === b.Annotation;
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
  if (!holdsAt(entries, placed))
    throw new BookmarkChangedError(`The stored list no longer holds this bookmark at place ${placed.place + 1}.`);
}

/** The stored entries split into bookmarks and the lines for those that are not; undefined when the stored value does not parse. */
export function readBookmarkEntries(): BookmarkEntries | undefined {
  const entries = readStoredEntries();
  return entries && parseBookmarkEntries(entries);
}
