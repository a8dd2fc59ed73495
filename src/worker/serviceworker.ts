/**
 * The service worker: keeps the app and the book on the device. The build
 * writes into this script (`self.__OFFLINE_SHELL`) the app shell's files and
 * the revision of the full file list (`offline-files.json`), which stays out
 * of the script so that a start, which checks the script, never downloads
 * the list again. The install step saves only the shell, well inside the
 * browser's install budget at any book size; the page then saves the book in
 * its own time (`src/custom/offline/booksave.ts`), and until a file is kept
 * it is read from the network as before. It runs in a worker, not the page:
 * it is compiled on its own and sees only the shared offline modules.
 */
import {
  LIST_FILE,
  cacheKeyFor,
  cacheNameFor,
  keptPlacesOf,
  packedPlaces,
  parseOfflineList,
  type OfflineFile,
  type OfflineList,
  type PackedPlace,
} from '../custom/offline/offlinelist';
import { saveFiles, findMissing } from '../custom/offline/filesave';
import { integrityOf } from '../custom/offline/integrity';
import { readKept } from '../custom/offline/keptread';
import { dropOlderLists, recordList } from '../custom/offline/oldentries';
import {
  LIST_REVISION_HEADER,
  SAVE_MARK,
  SaveError,
  TAKE_OVER,
  failureDetail,
  failureKind,
  type WorkerMessage,
} from '../custom/offline/offlinerules';

interface ShellConfig {
  list: { revision: string; integrity: string };
  shell: OfflineFile[];
}
/** This worker's globals (tsconfig.worker.json), with the shell's files the build writes in. */
declare const self: ServiceWorkerGlobalScope & { __OFFLINE_SHELL: ShellConfig };

const config = self.__OFFLINE_SHELL;
const scope = self.registration.scope;
const CACHE = cacheNameFor(scope);
const listEntry = { url: LIST_FILE, revision: config.list.revision };
const shellByUrl = new Map(config.shell.map((file) => [file.url, file]));
const NO_PLACES: ReadonlyMap<string, PackedPlace> = new Map();

async function tellPages(message: WorkerMessage): Promise<void> {
  // Uncontrolled pages too: on the first visit no page is controlled yet.
  const pages = await self.clients.matchAll({ includeUncontrolled: true, type: 'window' });
  for (const page of pages) page.postMessage(message);
}

/** The full list's text, from the cache or, when the cache lost it, fetched and checked against this build's digest. */
async function readListText(): Promise<string> {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(cacheKeyFor(scope, listEntry));
  if (kept) return kept.text();
  const response = await fetch(new URL(LIST_FILE, scope).href, { cache: 'no-store' });
  if (!response.ok)
    throw new SaveError(response.status === 404 ? 'missing' : 'server', `${LIST_FILE}: ${response.status}`);
  const body = await response.arrayBuffer();
  if ((await integrityOf(body)) !== config.list.integrity)
    throw new SaveError('changed', `${LIST_FILE} is not this version's list`);
  await cache.put(
    cacheKeyFor(scope, listEntry),
    new Response(body, { headers: { 'content-type': 'application/json' } }),
  );
  return new TextDecoder().decode(body);
}

interface Listed {
  text: string;
  list: OfflineList;
  byUrl: Map<string, OfflineFile>;
  places: Map<string, PackedPlace>;
}

let listed: Promise<Listed> | undefined;

/** Every listed file by its address, and where each packed one lies, read once per worker start; a failed read is tried again on the next request. */
function listedFiles(): Promise<Listed> {
  listed ??= readListText().then(
    (text) => {
      const list = parseOfflineList(JSON.parse(text));
      return { text, list, byUrl: new Map(list.files.map((file) => [file.url, file])), places: packedPlaces(list) };
    },
    (error: unknown) => {
      listed = undefined;
      throw error;
    },
  );
  return listed;
}

/**
 * Where the browser routes without waking this worker: a save's own requests
 * go straight to the network (the fetch handler leaves them too, for a
 * browser without routes). Thousands of files then cost no worker hop each.
 */
function routeSavesPast(event: ExtendableEvent): void {
  const install = event as ExtendableEvent & { addRoutes?(rules: unknown): Promise<void> };
  const Pattern = (self as unknown as { URLPattern?: new (init: { search: string }) => unknown }).URLPattern;
  if (!install.addRoutes || !Pattern) return;
  install
    .addRoutes({ condition: { urlPattern: new Pattern({ search: `*${SAVE_MARK}*` }) }, source: 'network' })
    .catch(() => {
      // Routes refused: the fetch handler leaves these requests alone all the same.
    });
}

self.addEventListener('install', (event) => {
  routeSavesPast(event);
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      await recordList(cache, scope, config.list.revision);
      // The list first: the page reads it through this worker once it is active, and activate uses this read.
      await listedFiles();
      const missing = await findMissing(cache, scope, config.shell);
      await saveFiles(cache, scope, missing, { fetcher: (url, init) => fetch(url, init) });
    })().catch(async (error: unknown) => {
      // Told before the worker is dropped, so the page names the cause.
      await tellPages({ type: 'offline-failed', reason: failureKind(error), detail: failureDetail(error) });
      throw error;
    }),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const { list } = await listedFiles();
      await dropOlderLists(await caches.open(CACHE), scope, { revision: config.list.revision, list });
    })()
      .catch(() => {
        // Old entries that could not be dropped now are dropped by the next version's activate; the copy still works.
      })
      // The first worker takes the open page at once, so the book's save can start
      // without a reload; a later one only becomes active when no page uses the
      // old one (the next start) or when the reader asks for it.
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === TAKE_OVER) void self.skipWaiting();
});

/** The listed file a request names: addresses without a file name are the start page; query strings never name another file here. */
function listedUrl(request: Request): string | undefined {
  if (request.method !== 'GET' || !request.url.startsWith(scope)) return undefined;
  const address = new URL(request.url);
  // The page's save fetches past this worker: a file it is saving is not kept yet anyway.
  if (address.searchParams.has(SAVE_MARK)) return undefined;
  const path = address.pathname;
  const relative = decodeURI(path).slice(decodeURI(new URL(scope).pathname).length);
  return relative === '' || relative.endsWith('/') ? `${relative}index.html` : relative;
}

async function answer(request: Request, url: string): Promise<Response> {
  if (url === LIST_FILE) {
    const { text } = await listedFiles();
    return new Response(text, {
      headers: { 'content-type': 'application/json', [LIST_REVISION_HEADER]: config.list.revision },
    });
  }
  const known = shellByUrl.has(url) ? undefined : await listedFiles().catch(() => undefined);
  // The shell's files are never packed; the book's are found through the list, a packed one in its pack first.
  const byUrl = known?.byUrl ?? shellByUrl;
  const kept = await readKept(
    await caches.open(CACHE),
    url,
    keptPlacesOf(scope, url, byUrl, known?.places ?? NO_PLACES),
  );
  if (kept) return kept;
  // Not saved yet (the book while its save runs, or a cleared store): the network, as without a worker.
  return fetch(request);
}

self.addEventListener('fetch', (event) => {
  const url = listedUrl(event.request);
  if (url !== undefined) event.respondWith(answer(event.request, url));
});
