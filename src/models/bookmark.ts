import { defineRecord } from '../platform/model';
import { checkRecord, describeValue, isPlainObject, type BadDataReport, type RecordShape } from './recordcheck';

/** One bookmark as stored: the node id as a number, or "" when the form carried none. */
export interface BookmarkRecord {
  ID: number | string;
  Heading: string;
  Annotation: string;
}

export const Bookmark = defineRecord<BookmarkRecord>({ ID: '', Heading: '', Annotation: '' });

const BOOKMARK_SHAPE = { ID: 'text or number', Heading: 'text', Annotation: 'text' } as const satisfies RecordShape<BookmarkRecord>;

const isText = (value: unknown) => typeof value === 'string';
const MEMBER_KINDS: ReadonlyArray<readonly [keyof BookmarkRecord, (value: unknown) => boolean]> = [
  ['ID', (value) => isText(value) || typeof value === 'number'],
  ['Heading', isText],
  ['Annotation', isText],
];

/**
 * Checks the stored bookmark records, in stored order. A record that is not
 * an object, or a field of the wrong kind, is reported and takes the
 * `Bookmark` defaults; nothing is dropped, so positions stay those of the store.
 */
export function parseBookmarks(key: string, records: readonly unknown[], report: BadDataReport): BookmarkRecord[] {
  return records.map((record, index) => {
    const where = () => `stored bookmarks (${key}): entry ${index}`;
    if (isPlainObject(record)) {
      return checkRecord(record, BOOKMARK_SHAPE, Bookmark, where, report);
    }
    report(`${where()} is ${describeValue(record)}, not an object; the defaults are used`);
    return Bookmark();
  });
}


/** A stored entry read strictly: the bookmark, or why the entry is not one (for the reader, counting from 1). */
export type CheckedBookmark = { record: BookmarkRecord; problem?: undefined } | { problem: string };

/**
 * Reads one stored entry without guessing: an entry that is not an object,
 * or has a member of the wrong kind, is not a bookmark the list can show or
 * a change can name. A missing member still takes its default.
 */
export function checkBookmark(entry: unknown, place: number): CheckedBookmark {
  const name = `Stored bookmark ${place + 1}`;
  if (!isPlainObject(entry)) return { problem: `${name} cannot be shown: it is ${describeValue(entry)}, not a bookmark. It is kept as it is.` };
  for (const [member, fits] of MEMBER_KINDS) {
    const value = entry[member];
    if (value !== undefined && !fits(value)) {
      return { problem: `${name} cannot be shown: its "${member}" is ${describeValue(value)}, not ${BOOKMARK_SHAPE[member]}. It is kept as it is.` };
    }
  }
  const { ID, Heading, Annotation } = Bookmark(entry);
  return { record: { ID, Heading, Annotation } };
}

/** Whether two bookmarks are the same record: equal in all three members, a number `ID` never equal to a text one. */
export function sameBookmark(a: BookmarkRecord, b: BookmarkRecord): boolean {
  return a.ID === b.ID && a.Heading === b.Heading && a.Annotation === b.Annotation;
}
