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

/** Stores `value`; false when the store refused it (full or unavailable). The old value then stays. */
export function writeStore(key: string, value: string): boolean {
  try {
    backing().setItem(key, value);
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
