import { readStore, writeStore } from '../data/store';

/**
 * A record list: the compact JSON texts of its records joined by ",", with
 * no brackets, under one key of the local store. A reader encloses the
 * value in brackets to parse it.
 */

/** The stored value as a one-element list; the empty list when the key is absent. */
export function getStorageList(key: string): string[] {
  const value = readStore(key);
  return value === null ? [] : [value];
}

/** A record's compact JSON text, members in the record's own order. */
export function formatRecord(item: object): string {
  return JSON.stringify(item);
}

/**
 * Whether a stored value holds no records. A blank value is never written by
 * the app, but one left by hand (or by an older build) must read as the empty
 * list, or the next append would store ",{…}", which no longer parses.
 */
export function isBlankValue(value: string | undefined | null): boolean {
  return value === undefined || value === null || value.trim() === '';
}

/** The value after appending `item` to the texts in `array`; a blank old value counts as none. */
export function formatAppend(array: readonly string[], item: object): string {
  return [...array.filter((text) => !isBlankValue(text)), formatRecord(item)].join(',');
}

/** The value holding `records`, in order; undefined for no records, since the empty text is never stored. */
export function formatRecordList(records: readonly unknown[]): string | undefined {
  return records.length === 0 ? undefined : records.map((record) => JSON.stringify(record)).join(',');
}

/**
 * Appends `item` to `array` and stores the result under `key` in one write.
 * Returns false when the store refused the write; the value stored before
 * is then unchanged.
 */
export function addStorageList(key: string, array: string[], item: object): boolean {
  const value = formatAppend(array, item);
  array.push(formatRecord(item));
  return writeStore(key, value);
}

/** Parses a record-list value through the brackets; a blank value is no records; throws on a value that does not parse. */
export function parseRecordList(value: string | undefined | null): unknown[] {
  if (isBlankValue(value)) return [];
  const parsed: unknown = JSON.parse(`[${value}]`);
  return parsed as unknown[];
}

/** A time as the standard JSON form of a date: 24 characters, UTC, milliseconds. */
export function formatTime(date: Date): string {
  return date.toISOString();
}

/**
 * The value after appending `item`, keeping only the newest `limit` records.
 * A value that does not parse cannot be split into records, so `item` is
 * appended to it as to any value.
 */
export function formatAppendKeeping(value: string | undefined, item: object, limit: number): string {
  let records: unknown[];
  try {
    records = parseRecordList(value);
  } catch {
    return formatAppend(value === undefined ? [] : [value], item);
  }
  return formatRecordList([...records.slice(Math.max(0, records.length - limit + 1)), item])!;
}
