import { defineRecord } from '../platform/model';
import { checkRecord, describeValue, isPlainObject, type BadDataReport, type RecordShape } from './recordcheck';

/** One bookmark as stored: the node id as a number, or "" when the form carried none. */
export interface BookmarkRecord {
  ID: number | string;
  Heading: string;
  Annotation: string;
}

export const Bookmark = defineRecord<BookmarkRecord>({ ID: '', Heading: '', Annotation: '' });

/** What each member may hold. */
export const BOOKMARK_SHAPE = {
  ID: 'text or number',
  Heading: 'text',
  Annotation: 'text',
} as const satisfies RecordShape<BookmarkRecord>;

/**
 * Checks the stored bookmark records, in stored order. A record that is not
 * an object, or a field of the wrong kind, is reported and takes the
 * `Bookmark` defaults; nothing is dropped, so positions stay those of the store.
 */
export function parseBookmarks(key: string, records: readonly unknown[], report: BadDataReport): BookmarkRecord[] {
  return records.map((record, index) => {
    const where = () => `stored bookmarks (${key}): entry ${index + 1}`;
    if (isPlainObject(record)) {
      return checkRecord(record, BOOKMARK_SHAPE, Bookmark, where, report);
    }
    report(`${where()} is ${describeValue(record)}, not an object; the defaults are used`);
    return Bookmark();
  });
}
