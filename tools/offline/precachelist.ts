import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  BOOK_FOLDER,
  LIST_FILE,
  PACK_FOLDER,
  isShellFile,
  type OfflineFile,
  type OfflinePack,
} from '../../src/custom/offline/offlinelist.ts';
import { WORKER_SCRIPT } from '../../src/custom/offline/offlinerules.ts';

/** The worker's file beside index.html (the page registers it by this name); it is never in its own list. */
export const SERVICE_WORKER_FILE = WORKER_SCRIPT;

/**
 * The largest file the offline copy keeps. A file is fetched and checked
 * whole in memory before it is stored, so one far larger would strain a
 * phone; `book check` reports a package file above it, and `book offline`
 * refuses before it changes anything.
 */
export const LARGEST_FILE_BYTES = 64 * 1024 * 1024;

/** The packs' folder under `dist`: made from the book's files by `book offline`, so never a file of the list. */
export const PACKS_DIR = PACK_FOLDER.replace(/\/$/, '');

function walk(dir: string, into: string[] = [], top = dir): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (dir === top && name.startsWith(PACKS_DIR)) continue;
    if (statSync(path).isDirectory()) walk(path, into, top);
    else into.push(path);
  }
  return into;
}

/** The files of `dist` above the size limit, as "path is N MB" lines. */
export function listOversizeFiles(dist: string): string[] {
  return walk(dist)
    .filter((path) => statSync(path).size > LARGEST_FILE_BYTES)
    .map(
      (path) =>
        `${relative(dist, path).split(sep).join('/')} is ${(statSync(path).size / 1024 / 1024).toFixed(0)} MB, above the ${LARGEST_FILE_BYTES / 1024 / 1024} MB an offline copy keeps per file`,
    );
}

/** One file's entry: its content hash is the revision, its SHA-256 digest the integrity. */
export function describeFile(url: string, bytes: Buffer): OfflineFile {
  const digest = createHash('sha256').update(bytes).digest();
  return {
    url,
    revision: digest.toString('hex').slice(0, 20),
    size: bytes.length,
    integrity: `sha256-${digest.toString('base64')}`,
  };
}

/**
 * Every file under `dist` (the app, templates, settings, pictures, icons and
 * the whole book package), each with its revision, size and digest; the
 * worker and the list file itself aside. Throws, naming them, when a file is
 * above the size limit: a copy that silently lacks a picture would pass
 * every online check.
 */
export function listPrecacheEntries(dist: string): { entries: OfflineFile[]; bytes: number } {
  const oversize = listOversizeFiles(dist);
  if (oversize.length > 0) throw new Error(`the offline copy would not be whole:\n${oversize.join('\n')}`);
  const entries = walk(dist)
    .map((path) => relative(dist, path).split(sep).join('/'))
    .filter((url) => url !== SERVICE_WORKER_FILE && url !== LIST_FILE)
    .map((url) => describeFile(url, readFileSync(join(dist, url))));
  return { entries, bytes: entries.reduce((sum, entry) => sum + entry.size, 0) };
}

/** A book file up to this size travels in a pack; a larger one (a picture) is worth its own request. */
export const PACKED_FILE_BYTES = 64 * 1024;

/** A pack is closed before it passes this: few requests, and a failed or resumed download repeats little. */
export const PACK_BYTES = 512 * 1024;

/**
 * The book's small files, in list order, grouped into packs of up to
 * `PACK_BYTES`; each pack is named by its members' revisions, so an unchanged
 * pack keeps its name from one build to the next.
 */
export function planPacks(entries: readonly OfflineFile[]): OfflinePack[] {
  const groups: OfflineFile[][] = [];
  let bytes = Infinity;
  for (const entry of entries) {
    if (!entry.url.startsWith(BOOK_FOLDER) || entry.size > PACKED_FILE_BYTES) continue;
    if (bytes + entry.size > PACK_BYTES) {
      groups.push([]);
      bytes = 0;
    }
    groups.at(-1)!.push(entry);
    bytes += entry.size;
  }
  return groups.map((members) => {
    const name = createHash('sha256')
      .update(members.map((member) => `${member.url}\0${member.revision}`).join('\n'))
      .digest('hex')
      .slice(0, 20);
    return { url: `${PACK_FOLDER}${name}.pack`, files: members.map((member) => member.url) };
  });
}

/** A pack's file: its members' bytes one after another, gzip-compressed (a host sends a file of an unknown type as it is). */
export function packBytes(dist: string, pack: OfflinePack): Buffer {
  return gzipSync(Buffer.concat(pack.files.map((url) => readFileSync(join(dist, url)))), { level: 9 });
}

const PLACEHOLDER = 'self.__OFFLINE_SHELL';

/** The list file's text and what the worker is told of it and of the shell. */
export function formatOfflineLists(
  entries: readonly OfflineFile[],
  packs: readonly OfflinePack[] = [],
): { listText: string; workerConfig: string } {
  const listText = `${JSON.stringify({ files: entries, packs })}\n`;
  const list = describeFile(LIST_FILE, Buffer.from(listText));
  const workerConfig = JSON.stringify({
    list: { revision: list.revision, integrity: list.integrity },
    shell: entries.filter((entry) => isShellFile(entry.url)),
  });
  return { listText, workerConfig };
}

/** The compiled worker with its configuration written in where its placeholder stands, once. */
export function injectPrecacheList(workerSource: string, workerConfig: string): string {
  const at = workerSource.indexOf(PLACEHOLDER);
  if (at < 0 || workerSource.indexOf(PLACEHOLDER, at + 1) >= 0) {
    throw new Error(`the compiled worker must name ${PLACEHOLDER} exactly once`);
  }
  return workerSource.slice(0, at) + workerConfig + workerSource.slice(at + PLACEHOLDER.length);
}
