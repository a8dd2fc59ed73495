import { getManifest } from 'workbox-build';
import { WORKER_SCRIPT } from '../../src/custom/offline/offlinerules.ts';

/** The worker's file beside index.html (the page registers it by this name); it is never in its own list. */
export const SERVICE_WORKER_FILE = WORKER_SCRIPT;

/**
 * Raised on purpose far above the library's 2 MB default, which would leave
 * large pictures out without a word; a file above even this fails the build.
 */
export const LARGEST_FILE_BYTES = 64 * 1024 * 1024;

export interface PrecacheEntry {
  url: string;
  revision: string | null;
}

/**
 * Every file under `dist` (the app, templates, settings, pictures, icons and
 * the whole book package, JSON included), each with a content hash, so a
 * changed file is fetched again and an unchanged one is kept. Files under
 * assets/ carry their hash in their names already.
 */
export async function listPrecacheEntries(dist: string): Promise<{ entries: PrecacheEntry[]; bytes: number }> {
  const { manifestEntries, size, warnings } = await getManifest({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER_FILE],
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    dontCacheBustURLsMatching: /^assets\//,
  });
  // A warning means a file was left out (too large, most often): the copy would not be whole.
  if (warnings.length > 0) throw new Error(`the offline copy would not be whole:\n${warnings.join('\n')}`);
  const entries = (manifestEntries ?? []).map(({ url, revision }) => ({ url, revision: revision ?? null }));
  return { entries, bytes: size };
}

const PLACEHOLDER = 'self.__WB_MANIFEST';

/** The compiled worker with the list written in where its placeholder stands, once. */
export function injectPrecacheList(workerSource: string, entries: readonly PrecacheEntry[]): string {
  const at = workerSource.indexOf(PLACEHOLDER);
  if (at < 0 || workerSource.indexOf(PLACEHOLDER, at + 1) >= 0) {
    throw new Error(`the compiled worker must name ${PLACEHOLDER} exactly once`);
  }
  return workerSource.slice(0, at) + JSON.stringify(entries) + workerSource.slice(at + PLACEHOLDER.length);
}
