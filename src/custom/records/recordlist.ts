import { readStore, writeStore } from '../frame/store';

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
 * Appends `item` to `array` and stores the result under `key` in one write.
 * Returns false when the store refused the write; the value stored before
 * is then unchanged.
 */
export function addStorageList(key: string, array: string[], item: object): boolean {
  array.push(formatRecord(item));
  return writeStore(key, array.join(','));
}

/** Parses a record-list value through the brackets; throws on a value that does not parse. */
export function parseRecordList(value: string | undefined): unknown[] {
  const parsed: unknown = JSON.parse(`[${value ?? ''}]`);
  return parsed as unknown[];
}

/** A time as the standard JSON form of a date: 24 characters, UTC, milliseconds. */
export function formatTime(date: Date): string {
  return date.toISOString();
}
