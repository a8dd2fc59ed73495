/**
 * The offline copy's file list, as the build writes it beside index.html and
 * as the worker and the page read it: every file with the content hash that
 * is its revision, its size (the progress line and the room check count
 * bytes) and its integrity digest (a file from another build is never kept
 * under this build's revision).
 */

/** The list of every file of the copy, beside index.html; its own revision is written into the worker. */
export const LIST_FILE = 'offline-files.json';

/** Where the book lives under the app's folder: saved in the page's time, not in the worker's install. */
export const BOOK_FOLDER = 'data/';

export interface OfflineFile {
  /** Relative to the app's folder. */
  url: string;
  revision: string;
  size: number;
  /** "sha256-" and the base64 digest of the file's bytes. */
  integrity: string;
}

/**
 * Many small files of the book as one download: its bytes are its members'
 * bytes one after another, in the order named. A request costs the browser
 * far more than the few kilobytes of a topic file, and on a slow link each
 * one waits a round trip; the members are still checked and kept one by one.
 */
export interface OfflinePack {
  url: string;
  /** The members' addresses, each a file of the list. */
  files: string[];
}

export interface OfflineList {
  files: OfflineFile[];
  /** Absent in lists written before packs: every file is then fetched on its own. */
  packs: OfflinePack[];
}

/** Where the packs lie beside index.html; they are made from the book's files, and are not files of the copy. */
export const PACK_FOLDER = 'offline-packs/';

/** The app shell: what the worker saves while it installs, so the app starts offline once it is active. */
export function isShellFile(url: string): boolean {
  return !url.startsWith(BOOK_FOLDER);
}

function isOfflineFile(value: unknown): value is OfflineFile {
  if (!value || typeof value !== 'object') return false;
  const file = value as Record<string, unknown>;
  return (
    typeof file.url === 'string' &&
    typeof file.revision === 'string' &&
    typeof file.integrity === 'string' &&
    file.integrity.startsWith('sha256-') &&
    typeof file.size === 'number' &&
    Number.isFinite(file.size) &&
    file.size >= 0
  );
}

/** Reads the list file; a list that does not fit names the entry that broke it. */
export function parseOfflineList(data: unknown): OfflineList {
  const files = (data as { files?: unknown } | null)?.files;
  if (!Array.isArray(files)) throw new Error(`${LIST_FILE}: "files" is not a list`);
  files.forEach((file, i) => {
    if (!isOfflineFile(file))
      throw new Error(`${LIST_FILE}: files[${i}] is not a file entry (url, revision, size, integrity)`);
  });
  const listed = new Set((files as OfflineFile[]).map((file) => file.url));
  const packs = (data as { packs?: unknown }).packs ?? [];
  if (!Array.isArray(packs)) throw new Error(`${LIST_FILE}: "packs" is not a list`);
  packs.forEach((pack: unknown, i) => {
    const { url, files: members } = (pack ?? {}) as { url?: unknown; files?: unknown };
    if (typeof url !== 'string' || !Array.isArray(members) || members.length === 0)
      throw new Error(`${LIST_FILE}: packs[${i}] is not a pack entry (url, files)`);
    const stray = members.find((member) => typeof member !== 'string' || !listed.has(member));
    if (stray !== undefined)
      throw new Error(`${LIST_FILE}: packs[${i}] names ${JSON.stringify(stray)}, which is not a file of the list`);
  });
  return { files: files as OfflineFile[], packs: packs as OfflinePack[] };
}

/** One cache per worker scope: two copies of the app on one host never share or delete each other's files. */
export function cacheNameFor(scope: string): string {
  return `offline-copy ${scope}`;
}

/** The key a file is kept under: its address with its revision, so two builds' versions of a file stand side by side. */
export function cacheKeyFor(scope: string, file: Pick<OfflineFile, 'url' | 'revision'>): string {
  const address = new URL(file.url, scope);
  address.search = `__revision=${encodeURIComponent(file.revision)}`;
  return address.href;
}

/** The key of the mark that says this list was saved whole; a cleared store loses it and the save runs again. */
export function completeMarkFor(scope: string, listRevision: string): string {
  return new URL(`__offline-complete?list=${encodeURIComponent(listRevision)}`, scope).href;
}

/** The key of the record of lists saved into this cache, oldest first: the activate step deletes by them. */
export function listRecordFor(scope: string): string {
  return new URL('__offline-lists', scope).href;
}

/** The key a pack is kept under, unpacked: its name is made from its members' revisions, so it is a revision itself. */
export function packKeyFor(scope: string, pack: Pick<OfflinePack, 'url'>): string {
  return new URL(pack.url, scope).href;
}

/** Where a packed file lies: its pack, and its bytes' place in it. */
export interface PackedPlace {
  pack: OfflinePack;
  start: number;
  size: number;
}

/** Every packed file of `list` by its address, with its place in its pack. */
export function packedPlaces(list: OfflineList): Map<string, PackedPlace> {
  const sizes = new Map(list.files.map((file) => [file.url, file.size]));
  const places = new Map<string, PackedPlace>();
  for (const pack of list.packs) {
    let start = 0;
    for (const url of pack.files) {
      const size = sizes.get(url) ?? 0;
      places.set(url, { pack, start, size });
      start += size;
    }
  }
  return places;
}

/**
 * Every key `list` may have kept: each file's own (a packed file is kept on
 * its own when its pack could not be fetched) and each pack's.
 */
export function keysOfList(scope: string, list: OfflineList): string[] {
  return [...list.files.map((file) => cacheKeyFor(scope, file)), ...list.packs.map((pack) => packKeyFor(scope, pack))];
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

/** The type a packed file is answered with: a pack carries bytes only, and a picture needs its type to be shown. */
export function typeOfMember(url: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(url)?.[1]?.toLowerCase() ?? '';
  return TYPES[extension] ?? 'application/octet-stream';
}

/** The total bytes of `files`. */
export function totalBytes(files: readonly Pick<OfflineFile, 'size'>[]): number {
  return files.reduce((sum, file) => sum + file.size, 0);
}

/** Where a kept file's bytes are: a slice of its kept pack, or its own entry. */
export type KeptPlace = { key: string; slice?: { start: number; end: number } };

/**
 * Where the store may hold `url`, in the order the worker looks: its pack's
 * slice first, then its own entry (a packed file is kept alone when its pack
 * could not be fetched). None for a file the list does not name.
 */
export function keptPlacesOf(
  scope: string,
  url: string,
  byUrl: ReadonlyMap<string, OfflineFile>,
  places: ReadonlyMap<string, PackedPlace>,
): KeptPlace[] {
  const file = byUrl.get(url);
  if (!file) return [];
  const place = places.get(url);
  const own = { key: cacheKeyFor(scope, file) };
  return place
    ? [{ key: packKeyFor(scope, place.pack), slice: { start: place.start, end: place.start + place.size } }, own]
    : [own];
}
