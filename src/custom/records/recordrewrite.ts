import { formatRecordList, parseRecordList } from './recordlist';

/**
 * Rewrites of a whole record-list value, for the lists the reader changes.
 * Each one parses the value, changes one place and writes every record
 * back in the same compact form an append gives, so a reader of the list
 * format reads the result as it reads any appended list. Each throws when
 * the value does not parse or names no record at `index`, so a value that
 * cannot be read is never replaced by a guess.
 */

function recordsWith(value: string | undefined, index: number): unknown[] {
  const records = parseRecordList(value);
  if (!Number.isInteger(index) || index < 0 || index >= records.length)
    throw new RangeError(`The list holds no record at position ${index + 1}.`);
  return records;
}

/** The value without the record at `index`; undefined when no record is left (the key is then removed). */
export function formatWithout(value: string | undefined, index: number): string | undefined {
  const records = recordsWith(value, index);
  records.splice(index, 1);
  return formatRecordList(records);
}

/** The value with the record at `index` replaced by `record`, every other record in its place. */
export function formatReplaced(value: string | undefined, index: number, record: object): string {
  const records = recordsWith(value, index);
  records[index] = record;
  return formatRecordList(records)!;
}

/** The value with `record` put in at `index` (the end at most), the later records after it. */
export function formatInserted(value: string | undefined, index: number, record: object): string {
  const records = parseRecordList(value);
  records.splice(Math.min(Math.max(0, index), records.length), 0, record);
  return formatRecordList(records)!;
}
