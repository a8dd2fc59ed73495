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

function backing(): StorageLike {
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
export type StoreRefusal = 'full' | 'unavailable';

// Browsers name a full store differently; the codes are the old numeric forms of the same error.
function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/** Stores `value`; says why when the store refused it. The old value then stays. */
export function tryWriteStore(key: string, value: string): StoreRefusal | undefined {
  try {
    backing().setItem(key, value);
    return undefined;
  } catch (error) {
    // A store turned off throws SecurityError on access; a missing one, TypeError.
    return isQuotaError(error) ? 'full' : 'unavailable';
  }
}

/** Stores `value`; false when the store refused it (full or unavailable). The old value then stays. */
export function writeStore(key: string, value: string): boolean {
  return tryWriteStore(key, value) === undefined;
}

/** Whether the store can be read at all; a store turned off or missing cannot, and then reads as empty. */
export function storeAvailable(): boolean {
  try {
    const store = backing();
    store.getItem('');
    return true;
  } catch {
    return false;
  }
}

/** Removes `key`; a store that is unavailable changes nothing. */
export function removeFromStore(key: string): void {
  try {
    backing().removeItem(key);
  } catch {
    // Nothing to remove from a store that cannot be reached.
  }
}
