/**
 * Saving listed files into the offline cache, shared by the worker (the app
 * shell, while it installs) and the page (the book, afterwards): many at a
 * time, each checked against its digest before it is kept, so the save
 * follows the bytes, not the number of files, and a file from another build
 * is never kept under this build's revision.
 */
import { goOn, type FileCache, type Fetcher, type GiveWay } from './filecache';
import { integrityOf } from './integrity';
import { cacheKeyFor, type OfflineFile } from './offlinelist';
import { SaveError } from './offlinerules';
import { keyOfDownload, savePack, type Download } from './packsave';

/** Files in flight at once: enough to keep a slow link's round trips overlapped and a fast one busy. */
export const FILES_AT_ONCE = 24;

/** Lookups in flight at once while finding what is kept already. */
const LOOKUPS_AT_ONCE = 64;

/** Runs `task` over `items`, `limit` at a time; the first failure stops new starts and is thrown once the rest settle. */
export async function eachAtMost<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  let failure: { error: unknown } | undefined;
  let fail!: (error: unknown) => void;
  // The first failure settles the whole at once: a save that has failed says so without
  // waiting for the files still in flight, which on a slow link can take long.
  const failed = new Promise<never>((_, reject) => (fail = reject));
  const lane = async () => {
    while (!failure && next < items.length) {
      const item = items[next++] as T;
      try {
        await task(item);
      } catch (error) {
        if (!failure) {
          failure = { error };
          fail(error);
        }
      }
    }
  };
  await Promise.race([Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane)), failed]);
  if (failure) throw failure.error;
}

/** The files of `files` not yet kept under their revision: a resumed save skips the rest. */
export async function findMissing(
  cache: FileCache,
  scope: string,
  files: readonly OfflineFile[],
): Promise<OfflineFile[]> {
  const missing = await findMissingDownloads(
    cache,
    scope,
    files.map((file) => ({ file })),
  );
  return missing.flatMap((download) => ('file' in download ? [download.file] : []));
}

/**
 * The downloads not kept yet. A pack whose first member is kept on its own
 * was saved file by file (its pack could not be fetched) and is looked at
 * member by member: it is missing only when one of them is.
 */
export async function findMissingDownloads(
  cache: FileCache,
  scope: string,
  downloads: readonly Download[],
): Promise<Download[]> {
  const kept = new Array<boolean>(downloads.length);
  const isKept = async (key: string) => (await cache.match(key)) !== undefined;
  await eachAtMost(
    downloads.map((download, i) => ({ download, i })),
    LOOKUPS_AT_ONCE,
    async ({ download, i }) => {
      if (await isKept(keyOfDownload(scope, download))) kept[i] = true;
      else if ('pack' in download && (await isKept(cacheKeyFor(scope, download.members[0]!)))) {
        kept[i] = (await Promise.all(download.members.map((file) => isKept(cacheKeyFor(scope, file))))).every(Boolean);
      } else kept[i] = false;
    },
  );
  return downloads.filter((_, i) => !kept[i]);
}

/**
 * Fetches one file past the HTTP cache (the cache holds the copy), checks it, and keeps it under its revision;
 * its digest and its write each wait for `giveWay`.
 */
export async function saveFile(
  cache: FileCache,
  scope: string,
  file: OfflineFile,
  fetcher: Fetcher,
  giveWay: GiveWay = goOn,
): Promise<void> {
  // A fetch that rejects got no answer: a TypeError, which the failure rule reads as the network.
  const response = await fetcher(new URL(file.url, scope).href, { cache: 'no-store' });
  if (response.status === 404 || response.status === 410)
    throw new SaveError('missing', `${file.url}: ${response.status}`);
  if (!response.ok) throw new SaveError('server', `${file.url}: ${response.status}`);
  // Kept as the blob it came in, which the store takes as it is; a body of bytes would be copied
  // again on its way in, and the pictures are most of the book's bytes. The bytes are read once, for the digest.
  const body = await response.blob();
  await giveWay();
  if ((await integrityOf(await body.arrayBuffer())) !== file.integrity) {
    throw new SaveError('changed', `${file.url} is not the file this version of the app lists`);
  }
  const type = response.headers.get('content-type');
  await giveWay();
  await cache.put(cacheKeyFor(scope, file), new Response(body, { headers: type ? { 'content-type': type } : {} }));
}

export interface SaveOptions {
  fetcher: Fetcher;
  onSaved?: (file: OfflineFile) => void;
  stillWanted?: () => boolean;
  /** Awaited before each download starts and before each step of its checks and its write: the page's reader goes first. */
  giveWay?: GiveWay;
}

/** Saves every file of `files` on its own, `FILES_AT_ONCE` at a time, calling `onSaved` after each one kept. */
export function saveFiles(
  cache: FileCache,
  scope: string,
  files: readonly OfflineFile[],
  options: SaveOptions,
): Promise<void> {
  return saveDownloads(
    cache,
    scope,
    files.map((file) => ({ file })),
    options,
  );
}

/** Saves every download (a file, or a pack of them), `FILES_AT_ONCE` at a time, calling `onSaved` after each file kept. */
export async function saveDownloads(
  cache: FileCache,
  scope: string,
  downloads: readonly Download[],
  options: SaveOptions,
): Promise<void> {
  let over = false;
  // A file still in flight when the save failed is kept, but says nothing: the failure has been said.
  const saved = (file: OfflineFile) => {
    if (!over) options.onSaved?.(file);
  };
  const giveWay = options.giveWay ?? goOn;
  try {
    await eachAtMost(downloads, FILES_AT_ONCE, async (download) => {
      await giveWay();
      // A page whose worker was replaced stops: the new version saves its own list.
      if (options.stillWanted && !options.stillWanted()) throw new SaveError('stopped', 'a newer version took over');
      if ('pack' in download) {
        await savePack(
          cache,
          scope,
          download,
          options.fetcher,
          (file) => saveFile(cache, scope, file, options.fetcher, giveWay),
          saved,
          giveWay,
        );
        return;
      }
      await saveFile(cache, scope, download.file, options.fetcher, giveWay);
      saved(download.file);
    });
  } finally {
    over = true;
  }
}
