/**
 * The device's persistent key-value store. Reads and writes never throw:
 * a store that is unavailable reads as empty and refuses every write.
 */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let replacement: StorageLike | undefined;

/** Puts another store in place of the device's (a store that refuses writes, in tests); none restores it. */
export function useStore(store: StorageLike | undefined): void {
  replacement = store;
}

/** The store in use: the replacement, or the device's (which may throw on access, or be missing). */
export function backing(): StorageLike {
  return replacement ?? window.localStorage;
}

export function readStore(key: string): string | null {
  try {
    return backing().getItem(key);
  } catch {
    return null;
  }
}

/** Why the store refused a write: it is full, or it cannot be used at all (turned off, or missing). */
export type StoreRefusal = 'store-full' | 'store-unavailable';

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** Stores `value`; says why when the store refused it. The old value then stays. */
export function tryWriteStore(key: string, value: string): StoreRefusal | undefined {
  try {
    backing().setItem(key, value);
    return undefined;
  } catch (error) {
    // A store turned off throws SecurityError on access; a missing one, TypeError.
    return isQuotaError(error) ? 'store-full' : 'store-unavailable';
  }
}

/** Stores `value`; false when the store refused it (full or unavailable). The old value then stays. */
export function writeStore(key: string, value: string): boolean {
  return tryWriteStore(key, value) === undefined;
}

/** Removes `key`; a store that is unavailable changes nothing. */
export function removeFromStore(key: string): void {
  try {
    backing().removeItem(key);
  } catch {
    // Nothing to remove from a store that cannot be reached.
  }
}
