import { ERRORS_KEY, IMPRESSIONS_KEY } from './logs';
import { formatRecord, isBlankValue, parseRecordList } from './recordlist';
import { readStore, removeFromStore, tryWriteStore, writeStore, type StoreRefusal } from '../data/store';

/**
 * The logs the room-making step may shorten, in the order it shortens them:
 * diagnostics that nothing in the app reads, impressions (the larger and
 * less telling) before error records.
 */
const DROPPABLE_LOGS = [IMPRESSIONS_KEY, ERRORS_KEY] as const;

/**
 * Drops the oldest records of the log under `key`, `chars` characters' worth.
 * Returns false when the log had nothing left to drop.
 */
function dropOldest(key: string, chars: number): boolean {
  const value = readStore(key);
  if (isBlankValue(value)) {
    if (value !== null) removeFromStore(key);
    return value !== null;
  }
  let texts: string[];
  try {
    texts = parseRecordList(value).map((record) => formatRecord(record as object));
  } catch {
    // A log that does not parse cannot be split into records; it is only diagnostics.
    texts = [];
  }
  let freed = 0;
  let drop = 0;
  while (drop < texts.length && freed < chars) freed += texts[drop++]!.length + 1;
  const rest = texts.slice(drop);
  if (rest.length === 0) {
    removeFromStore(key);
    return true;
  }
  return writeStore(key, rest.join(','));
}

/**
 * Stores `value` under `key`. When the store refuses it for want of room,
 * the oldest impressions and then the oldest error records make room until
 * it fits. Returns why it was not stored, if it was not; the old value then stays.
 */
export function writeMakingRoom(key: string, value: string): StoreRefusal | undefined {
  const old = readStore(key);
  const grown = value.length - (old === null ? -key.length : old.length);
  for (const log of DROPPABLE_LOGS) {
    // Start near what the write needs, and double: one pass per refusal would be slow on a long log.
    let room = Math.max(64, grown + 1);
    for (;;) {
      const refusal = tryWriteStore(key, value);
      if (refusal === undefined) return undefined;
      // No log gives room in a store that cannot be used at all.
      if (refusal === 'store-unavailable') return refusal;
      if (!dropOldest(log, room)) break;
      room *= 2;
    }
  }
  return 'store-full';
}
