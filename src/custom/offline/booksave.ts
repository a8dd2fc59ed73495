/**
 * The book's save, in the page's time: once a worker controls the page, the
 * files of its list that are not kept yet are fetched many at a time and
 * kept, with progress in bytes. A closed page loses nothing: the next start
 * skips every file already kept under its revision. The room is checked
 * first, and a save the device cannot hold stops once and is not tried
 * again, downloading part of the book, on every visit.
 */
import { readStore, removeFromStore, writeStore } from '../data/store';
import type { FileCache } from './filecache';
import { findMissingDownloads, saveDownloads } from './filesave';
import { downloadsOf, filesOf } from './packsave';
import { saveGate } from './savegate';
import { LIST_FILE, cacheNameFor, completeMarkFor, parseOfflineList, totalBytes } from './offlinelist';
import { LIST_REVISION_HEADER, SAVE_MARK, SaveError, failureKind } from './offlinerules';

/** Where a save the device could not hold is remembered: the list it was for and the room there was. */
export const REFUSED_KEY = 'vellumark.offline.refused';

/** The device lacks room: `needed` bytes still to save, against `free` where the browser said (and was right). */
export class RoomError extends Error {
  override name = 'RoomError';
  constructor(
    readonly needed: number,
    readonly free: number | undefined,
  ) {
    super(`${needed} bytes needed${free === undefined ? '' : `, ${free} free`}`);
  }
}

interface Refusal {
  list: string;
  needed: number;
  free: number;
}

function readRefusal(): Refusal | undefined {
  try {
    const value = JSON.parse(readStore(REFUSED_KEY) ?? 'null') as Partial<Refusal> | null;
    if (value && typeof value.list === 'string' && typeof value.needed === 'number' && typeof value.free === 'number') {
      return { list: value.list, needed: value.needed, free: value.free };
    }
  } catch {
    // A broken record is no refusal: the room check runs as on a first save.
  }
  return undefined;
}

/** What the device can still store, or undefined where the browser does not say. */
async function freeRoom(): Promise<number | undefined> {
  try {
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined ? undefined : Math.max(0, quota - (usage ?? 0));
  } catch {
    return undefined;
  }
}

/**
 * Whether to try a save at all: not when the room is known to be too small,
 * nor when this list already failed for room and the device has no more
 * room than it had then.
 */
export function roomVerdict(
  needed: number,
  free: number | undefined,
  refusal: Refusal | undefined,
  list: string,
): RoomError | undefined {
  if (free !== undefined && needed > free) return new RoomError(needed, free);
  if (refusal && refusal.list === list && (free === undefined || free <= refusal.free))
    return new RoomError(refusal.needed, undefined);
  return undefined;
}

export interface BookSaveHooks {
  /** Bytes kept of the list's total, called as the save goes on. */
  onProgress(saved: number, total: number): void;
  /** False once the page should stop saving (a newer worker took it over). */
  stillWanted(): boolean;
}

/**
 * Saves what the controlling worker's list still lacks. "kept": nothing was
 * missing; "saved": this call completed it; "not-controlled": no worker of
 * the copy answers this page. Throws a RoomError, or what the save threw.
 */
export async function saveBook(scope: string, hooks: BookSaveHooks): Promise<'kept' | 'saved' | 'not-controlled'> {
  const response = await fetch(LIST_FILE, { cache: 'no-store' });
  const list = response.headers.get(LIST_REVISION_HEADER);
  // Only the worker answers with the list's revision; the server's own file may be another build's.
  if (!response.ok || !list) return 'not-controlled';
  const cache: FileCache = await caches.open(cacheNameFor(scope));
  const mark = completeMarkFor(scope, list);
  // A complete copy, as most starts find it, needs only the revision: its list is neither read nor checked.
  if (await cache.match(mark)) {
    void response.body?.cancel().catch(() => undefined);
    return 'kept';
  }
  const parsed = parseOfflineList(await response.json());

  const missing = await findMissingDownloads(cache, scope, downloadsOf(parsed));
  const total = totalBytes(parsed.files);
  let remaining = totalBytes(missing.flatMap(filesOf));
  const free = await freeRoom();
  const refused = roomVerdict(remaining, free, readRefusal(), list);
  if (refused) throw refused;
  // Asked, not required: without it the browser may drop the book when space runs short.
  void navigator.storage?.persist?.().catch(() => false);

  hooks.onProgress(total - remaining, total);
  try {
    await saveDownloads(cache, scope, missing, {
      // Marked so the worker leaves it to the network: one hop instead of two for every file.
      fetcher: (url, init) => fetch(`${url}?${SAVE_MARK}`, init),
      stillWanted: hooks.stillWanted,
      // A topic opening holds the save: the reader waits for nothing of it.
      giveWay: saveGate.giveWay,
      onSaved: (file) => {
        remaining -= file.size;
        hooks.onProgress(total - remaining, total);
      },
    });
  } catch (error) {
    if (failureKind(error) !== 'full') throw error;
    const record: Refusal = { list, needed: remaining, free: free ?? 0 };
    writeStore(REFUSED_KEY, JSON.stringify(record));
    // The estimate promised room the store then refused: its figure is not repeated to the reader.
    throw new RoomError(record.needed, undefined);
  }
  if (!hooks.stillWanted()) throw new SaveError('stopped', 'a newer version took over');
  await cache.put(mark, new Response(''));
  removeFromStore(REFUSED_KEY);
  return 'saved';
}
