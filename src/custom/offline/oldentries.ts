/**
 * Deleting what an older list kept. The cache is never asked for all its
 * keys: above about 19,000 entries `Cache.keys()` rejects, and an activate
 * step that relied on it left every old file behind. Each list saved into
 * the cache is recorded (oldest first) and kept under its revision, so the
 * old entries are found by reading the old list, and deleted in batches.
 */
import {
  LIST_FILE,
  cacheKeyFor,
  completeMarkFor,
  keysOfList,
  listRecordFor,
  packKeyFor,
  parseOfflineList,
  type OfflineList,
} from './offlinelist';
import type { FileCache } from './filecache';

/** Deletes in flight at once. */
const DELETES_AT_ONCE = 256;

/** The list revisions recorded in `cache`, oldest first; a missing or broken record is empty. */
export async function readListRecord(cache: FileCache, scope: string): Promise<string[]> {
  try {
    const record: unknown = await (await cache.match(listRecordFor(scope)))?.json();
    return Array.isArray(record) ? record.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

async function writeListRecord(cache: FileCache, scope: string, record: readonly string[]): Promise<void> {
  await cache.put(
    listRecordFor(scope),
    new Response(JSON.stringify(record), { headers: { 'content-type': 'application/json' } }),
  );
}

/** Records a list as saved into the cache (the install step does, before it saves anything). */
export async function recordList(cache: FileCache, scope: string, revision: string): Promise<void> {
  const record = await readListRecord(cache, scope);
  if (!record.includes(revision)) await writeListRecord(cache, scope, [...record, revision]);
}

/** Deletes `keys` in batches; a key already gone is no fault. */
export async function deleteInBatches(cache: FileCache, keys: readonly string[]): Promise<void> {
  for (let at = 0; at < keys.length; at += DELETES_AT_ONCE) {
    await Promise.all(keys.slice(at, at + DELETES_AT_ONCE).map((key) => cache.delete(key)));
  }
}

function packOfFile(list: OfflineList): Map<string, string> {
  return new Map(list.packs.flatMap((pack) => pack.files.map((url) => [url, pack.url] as const)));
}

/**
 * The keys of `older`'s entries that `current` still reads: its list, its
 * packs, and each of its files kept on its own. A file `current` packs is
 * read alone only when its pack is the one `older` could not fetch either
 * (the same pack: a host that lacks it); under a pack of another name (a
 * renamed pack, now on the server) the new pack brings the file, and the
 * old single copy would stay beside it, never read again.
 */
function keysStillRead(
  scope: string,
  current: { revision: string; list: OfflineList },
  older: OfflineList,
): Set<string> {
  const currentPack = packOfFile(current.list);
  const olderPack = packOfFile(older);
  const keep = new Set(current.list.packs.map((pack) => packKeyFor(scope, pack)));
  keep.add(cacheKeyFor(scope, { url: LIST_FILE, revision: current.revision }));
  for (const file of current.list.files) {
    const pack = currentPack.get(file.url);
    if (pack === undefined || pack === olderPack.get(file.url)) keep.add(cacheKeyFor(scope, file));
  }
  return keep;
}

/**
 * Deletes every entry of the lists recorded before `current` that `current`
 * does not read, and those lists themselves. Lists recorded after it (a
 * newer version installing meanwhile) are left alone.
 */
export async function dropOlderLists(
  cache: FileCache,
  scope: string,
  current: { revision: string; list: OfflineList },
): Promise<number> {
  const record = await readListRecord(cache, scope);
  const at = record.indexOf(current.revision);
  const older = at < 0 ? record : record.slice(0, at);
  let dropped = 0;
  for (const revision of older) {
    const listKey = cacheKeyFor(scope, { url: LIST_FILE, revision });
    let keys: string[] = [];
    try {
      const list = parseOfflineList(await (await cache.match(listKey))?.json());
      const keep = keysStillRead(scope, current, list);
      keys = keysOfList(scope, list).filter((key) => !keep.has(key));
    } catch {
      // A list that is gone or broken names nothing more to delete.
    }
    keys.push(listKey, completeMarkFor(scope, revision));
    await deleteInBatches(cache, keys);
    dropped += keys.length;
  }
  await writeListRecord(cache, scope, at < 0 ? [current.revision] : record.slice(at));
  return dropped;
}
