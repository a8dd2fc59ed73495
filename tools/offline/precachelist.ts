import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { LIST_FILE, isShellFile, type OfflineFile } from '../../src/custom/offline/offlinelist.ts';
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

function walk(dir: string, into: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, into);
    else into.push(path);
  }
  return into;
}

/** The files of `dist` above the size limit, as "path is N MB" lines. */
export function listOversizeFiles(dist: string): string[] {
  return walk(dist)
    .filter((path) => statSync(path).size > LARGEST_FILE_BYTES)
    .map((path) => `${relative(dist, path).split(sep).join('/')} is ${(statSync(path).size / 1024 / 1024).toFixed(0)} MB, above the ${LARGEST_FILE_BYTES / 1024 / 1024} MB an offline copy keeps per file`);
}

/** One file's entry: its content hash is the revision, its SHA-256 digest the integrity. */
export function describeFile(url: string, bytes: Buffer): OfflineFile {
  const digest = createHash('sha256').update(bytes).digest();
  return { url, revision: digest.toString('hex').slice(0, 20), size: bytes.length, integrity: `sha256-${digest.toString('base64')}` };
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

const PLACEHOLDER = 'self.__OFFLINE_SHELL';

/** The list file's text and what the worker is told of it and of the shell. */
export function formatOfflineLists(entries: readonly OfflineFile[]): { listText: string; workerConfig: string } {
  const listText = `${JSON.stringify({ files: entries })}\n`;
  const list = describeFile(LIST_FILE, Buffer.from(listText));
  const workerConfig = JSON.stringify({ list: { revision: list.revision, integrity: list.integrity }, shell: entries.filter((entry) => isShellFile(entry.url)) });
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
