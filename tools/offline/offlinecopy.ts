import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { drawPicture } from '../book/drawing.ts';
import { encodePng } from '../book/png.ts';
import { APP_ICONS, drawAppIcon } from './appicons.ts';
import { LIST_FILE } from '../../src/custom/offline/offlinelist.ts';
import type { OfflinePack } from '../../src/custom/offline/offlinelist.ts';
import {
  PACKS_DIR,
  SERVICE_WORKER_FILE,
  formatOfflineLists,
  injectPrecacheList,
  listOversizeFiles,
  listPrecacheEntries,
  packBytes,
  planPacks,
} from './precachelist.ts';
import { MANIFEST_FILE, formatWebManifest, readBookTitle } from './webmanifest.ts';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const WORKER_ENTRY = join(PROJECT, 'src/worker/serviceworker.ts');

/** Compiles the worker on its own into one classic script, the list placeholder left in. */
async function compileServiceWorker(): Promise<string> {
  const result = await build({
    configFile: false,
    root: PROJECT,
    publicDir: false,
    logLevel: 'warn',
    // The worker library reads this to drop its development logging.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      target: ['chrome90'],
      minify: true,
      lib: { entry: WORKER_ENTRY, formats: ['iife'], name: 'offlineWorker', fileName: () => SERVICE_WORKER_FILE },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((item) => item.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the service worker did not compile to a script');
}

/** Draws the icons and writes the manifest into `dist`. */
function writeAppIdentity(dist: string): void {
  for (const icon of APP_ICONS) {
    const file = join(dist, icon.file);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodePng(drawPicture(drawAppIcon(icon))));
  }
  writeFileSync(join(dist, MANIFEST_FILE), formatWebManifest(APP_ICONS, readBookTitle(dist)));
}

/** Throws, changing nothing, when `dist` cannot become an offline copy: no app in it, or a file too large to keep. */
export function refuseOfflineCopy(dist: string): void {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no built app (no index.html)`);
  const oversize = listOversizeFiles(dist);
  if (oversize.length > 0)
    throw new Error(`${dist} cannot be kept offline, nothing was changed:\n${oversize.join('\n')}`);
}

/**
 * Writes the packs into a folder of their own beside the old one and then
 * puts it in its place, so a reader never meets half a folder; a page still
 * saving the old list finds its packs gone and fetches those files one by one.
 */
function writePacks(dist: string, packs: readonly OfflinePack[]): void {
  const next = join(dist, `${PACKS_DIR}.next`);
  rmSync(next, { recursive: true, force: true });
  mkdirSync(next, { recursive: true });
  for (const pack of packs) writeFileSync(join(next, pack.url.slice(PACKS_DIR.length + 1)), packBytes(dist, pack));
  rmSync(join(dist, PACKS_DIR), { recursive: true, force: true });
  renameSync(next, join(dist, PACKS_DIR));
}

/**
 * Makes `dist` keep itself offline: icons, manifest, and a worker whose list
 * is what `dist` holds now. Run after every change to `dist` (the build does;
 * `npm run book -- offline dist` after dropping in a package).
 */
export async function writeOfflineCopy(dist: string): Promise<{ files: number; bytes: number }> {
  refuseOfflineCopy(dist);
  writeAppIdentity(dist);
  const { entries, bytes } = listPrecacheEntries(dist);
  const packs = planPacks(entries);
  writePacks(dist, packs);
  const { listText, workerConfig } = formatOfflineLists(entries, packs);
  const worker = injectPrecacheList(await compileServiceWorker(), workerConfig);
  // The list before the worker that names its digest: a worker never stands beside a list it would refuse.
  writeFileSync(join(dist, LIST_FILE), listText);
  writeFileSync(join(dist, SERVICE_WORKER_FILE), worker);
  return { files: entries.length, bytes };
}
