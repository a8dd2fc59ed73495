/**
 * Saving the book's small files by packs: one request brings hundreds of
 * topic files, every one checked against its own digest, and the pack is
 * kept whole, unpacked, under one key; the worker answers each file with
 * its slice. Thousands of small writes to the store cost more than the
 * download itself, so a pack is one write.
 */
import { integrityOf } from './integrity';
import {
  cacheKeyFor,
  packKeyFor,
  totalBytes,
  type OfflineFile,
  type OfflineList,
  type OfflinePack,
} from './offlinelist';
import { SaveError } from './offlinerules';
import { goOn, type FileCache, type Fetcher, type GiveWay } from './filecache';

/** One download of a save: a file on its own, or a pack with its members in order. */
export type Download = { file: OfflineFile } | { pack: OfflinePack; members: OfflineFile[] };

/** What a save downloads for `list`: each pack (where its first member stands) and each file in none, in list order. */
export function downloadsOf(list: OfflineList): Download[] {
  const byUrl = new Map(list.files.map((file) => [file.url, file]));
  const packOf = new Map<string, OfflinePack>();
  for (const pack of list.packs) for (const url of pack.files) packOf.set(url, pack);
  const downloads: Download[] = [];
  for (const file of list.files) {
    const pack = packOf.get(file.url);
    if (!pack) downloads.push({ file });
    else if (pack.files[0] === file.url) {
      downloads.push({
        pack,
        members: pack.files
          .map((url) => byUrl.get(url))
          .filter((member): member is OfflineFile => member !== undefined),
      });
    }
  }
  return downloads;
}

/** The files a download brings. */
export function filesOf(download: Download): OfflineFile[] {
  return 'pack' in download ? download.members : [download.file];
}

/** The key a download is kept under. */
export function keyOfDownload(scope: string, download: Download): string {
  return 'pack' in download ? packKeyFor(scope, download.pack) : cacheKeyFor(scope, download.file);
}

/**
 * A pack's members' bytes from its gzip body. Packs are compressed when
 * they are made, as a host would compress the JSON files themselves but
 * leaves a file of an unknown type as it is. A body that does not unpack
 * is not this build's pack.
 */
async function unpack(pack: OfflinePack, body: ArrayBuffer): Promise<Blob> {
  try {
    return await new Response(new Blob([body]).stream().pipeThrough(new DecompressionStream('gzip'))).blob();
  } catch (error) {
    throw new SaveError(
      'changed',
      `${pack.url} does not unpack (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}

/**
 * Fetches one pack, checks every member and keeps the pack, unpacked. A
 * pack the server lacks (404: another build's packs, or a host that left
 * them out) is no failure of its own, nor is a browser that cannot unpack:
 * its members not kept yet are then fetched one by one by `saveOne`, each
 * kept under its own key and naming its own cause. Its unpacking, its
 * digests and its write each wait for `giveWay`.
 */
export async function savePack(
  cache: FileCache,
  scope: string,
  download: Extract<Download, { pack: OfflinePack }>,
  fetcher: Fetcher,
  saveOne: (file: OfflineFile) => Promise<void>,
  onSaved: (file: OfflineFile) => void,
  giveWay: GiveWay = goOn,
): Promise<void> {
  const { pack, members } = download;
  const response =
    typeof DecompressionStream === 'function'
      ? await fetcher(new URL(pack.url, scope).href, { cache: 'no-store' })
      : undefined;
  if (!response || response.status === 404 || response.status === 410) {
    for (const file of members) {
      if (!(await cache.match(cacheKeyFor(scope, file)))) await saveOne(file);
      onSaved(file);
    }
    return;
  }
  if (!response.ok) throw new SaveError('server', `${pack.url}: ${response.status}`);
  const body = await response.arrayBuffer();
  await giveWay();
  const packed = await unpack(pack, body);
  if (packed.size !== totalBytes(members))
    throw new SaveError('changed', `${pack.url} is not the pack this version of the app lists`);
  const bytes = await packed.arrayBuffer();
  await giveWay();
  let start = 0;
  const checks = members.map((file) => {
    const view = new Uint8Array(bytes, start, file.size);
    start += file.size;
    return integrityOf(view).then((digest) => {
      if (digest !== file.integrity)
        throw new SaveError('changed', `${file.url} in ${pack.url} is not the file this version of the app lists`);
    });
  });
  await Promise.all(checks);
  await giveWay();
  // The blob as unpacked: the store takes it as it is, and the worker answers each member with a slice of it.
  await cache.put(
    packKeyFor(scope, pack),
    new Response(packed, { headers: { 'content-type': 'application/octet-stream' } }),
  );
  for (const file of members) onSaved(file);
}
