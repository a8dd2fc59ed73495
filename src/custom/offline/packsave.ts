/**
 * Saving the book's small files by packs: one request brings hundreds of
 * topic files, which are then cut apart, each checked against its own
 * digest and kept under its own key, so the worker answers them and an
 * update deletes them exactly as files fetched one by one.
 */
import { integrityOf } from './integrity';
import { cacheKeyFor, totalBytes, type OfflineFile, type OfflinePack } from './offlinelist';
import { SaveError } from './offlinerules';
import type { FileCache, Fetcher } from './filecache';

/** One download of a save: a file on its own, or a pack, of which only `wanted` is kept (the rest is kept already). */
export type SaveTask = { file: OfflineFile } | { pack: OfflinePack; members: OfflineFile[]; wanted: OfflineFile[] };

/**
 * The downloads that bring `missing`: a pack when its missing members hold
 * at least half its bytes (a resumed save does not fetch a pack again for
 * one topic), otherwise those members one by one; a file in no pack on its
 * own. In the order of the list.
 */
export function planSave(missing: readonly OfflineFile[], listed: readonly OfflineFile[], packs: readonly OfflinePack[]): SaveTask[] {
  const byUrl = new Map(listed.map((file) => [file.url, file]));
  const packOf = new Map<string, OfflinePack>();
  for (const pack of packs) for (const url of pack.files) packOf.set(url, pack);
  const wantedIn = new Map<OfflinePack, OfflineFile[]>();
  for (const file of missing) {
    const pack = packOf.get(file.url);
    if (!pack) continue;
    const wanted = wantedIn.get(pack);
    if (wanted) wanted.push(file);
    else wantedIn.set(pack, [file]);
  }
  const fetched = new Map<OfflinePack, Extract<SaveTask, { pack: OfflinePack }>>();
  for (const [pack, wanted] of wantedIn) {
    const members = pack.files.map((url) => byUrl.get(url)).filter((member): member is OfflineFile => member !== undefined);
    if (totalBytes(wanted) * 2 >= totalBytes(members)) fetched.set(pack, { pack, members, wanted });
  }
  const tasks: SaveTask[] = [];
  for (const file of missing) {
    const pack = packOf.get(file.url);
    const task = pack && fetched.get(pack);
    if (!task) tasks.push({ file });
    else if (task.wanted[0] === file) tasks.push(task);
  }
  return tasks;
}

const TYPES: Record<string, string> = {
  json: 'application/json; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  webp: 'image/webp',
};

/** The type a member is answered with: a pack carries bytes only, and a picture needs its type to be shown. */
export function typeOfMember(url: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(url)?.[1]?.toLowerCase() ?? '';
  return TYPES[extension] ?? 'application/octet-stream';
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
    throw new SaveError('changed', `${pack.url} does not unpack (${error instanceof Error ? error.message : String(error)})`);
  }
}

/**
 * Fetches one pack and keeps its wanted members. A pack the server lacks
 * (404: another build's packs, or a host that left them out) is no failure
 * of its own, nor is a browser that cannot unpack: its members are then
 * fetched one by one by `saveOne`, and each names its own cause.
 */
export async function savePack(
  cache: FileCache,
  scope: string,
  task: Extract<SaveTask, { pack: OfflinePack }>,
  fetcher: Fetcher,
  saveOne: (file: OfflineFile) => Promise<void>,
  onSaved: (file: OfflineFile) => void,
): Promise<void> {
  const { pack, members, wanted } = task;
  const response = typeof DecompressionStream === 'function' ? await fetcher(new URL(pack.url, scope).href, { cache: 'no-store' }) : undefined;
  if (!response || response.status === 404 || response.status === 410) {
    for (const file of wanted) {
      await saveOne(file);
      onSaved(file);
    }
    return;
  }
  if (!response.ok) throw new SaveError('server', `${pack.url}: ${response.status}`);
  const packed = await unpack(pack, await response.arrayBuffer());
  if (packed.size !== totalBytes(members)) throw new SaveError('changed', `${pack.url} is not the pack this version of the app lists`);
  const offsets = new Map<string, number>();
  let at = 0;
  for (const member of members) {
    offsets.set(member.url, at);
    at += member.size;
  }
  // Read once to check the digests; each member is kept as a slice of the pack's blob, which the
  // store takes as it is: a body of bytes would be copied again for every one of thousands of files.
  const bytes = await packed.arrayBuffer();
  await Promise.all(
    wanted.map(async (file) => {
      const start = offsets.get(file.url) ?? 0;
      if ((await integrityOf(new Uint8Array(bytes, start, file.size))) !== file.integrity) {
        throw new SaveError('changed', `${file.url} in ${pack.url} is not the file this version of the app lists`);
      }
      await cache.put(cacheKeyFor(scope, file), new Response(packed.slice(start, start + file.size, typeOfMember(file.url))));
      onSaved(file);
    }),
  );
}
