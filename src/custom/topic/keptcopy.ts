/**
 * A book file read straight from the offline copy's store, in the page.
 * Once a worker of the copy controls the page it answers every book file
 * from that store anyway; asking the store here gives the same bytes
 * without the hop through the worker, which is most of a kept topic's read.
 * The list is the controlling worker's own (it answers with its revision),
 * so the page finds what that worker would: the file's slice of its kept
 * pack, else its own entry. A listed file not kept yet (the book while its
 * save runs) is what the worker would fetch from the network, so the page
 * fetches it there itself, past the worker as the save's own requests go.
 * A new worker taking over brings its list.
 */
import {
  LIST_FILE,
  cacheNameFor,
  keptPlacesOf,
  packedPlaces,
  parseOfflineList,
  type OfflineFile,
  type PackedPlace,
} from '../offline/offlinelist';
import { readKept } from '../offline/keptread';
import { LIST_REVISION_HEADER, SAVE_MARK } from '../offline/offlinerules';
import { nextTask } from '../../platform/nexttask';

interface KeptList {
  scope: string;
  cache: Cache;
  byUrl: Map<string, OfflineFile>;
  places: Map<string, PackedPlace>;
}

let known: { controller: ServiceWorker; list: Promise<KeptList | undefined>; ready?: KeptList } | undefined;

/** The controlling worker's list, read through it; undefined when no worker of the copy answers. */
async function readList(controller: ServiceWorker): Promise<KeptList | undefined> {
  const response = await fetch(LIST_FILE);
  // Only the worker answers with its list's revision; the server's own file may be another build's.
  if (!response.ok || !response.headers.get(LIST_REVISION_HEADER)) return undefined;
  const list = parseOfflineList(await response.json());
  // The worker's scope is its script's folder: it is registered for './' beside it.
  const scope = new URL('./', controller.scriptURL).href;
  return {
    scope,
    cache: await caches.open(cacheNameFor(scope)),
    byUrl: new Map(list.files.map((file) => [file.url, file])),
    places: packedPlaces(list),
  };
}

/**
 * The list for the worker in control now, once it is read; the first call
 * for a worker starts the read and answers undefined, so no open waits for a
 * list (at scale it is a megabyte) and the one it would wait for goes on
 * through the worker.
 */
function keptList(): KeptList | undefined {
  const controller = typeof navigator !== 'undefined' ? navigator.serviceWorker?.controller : undefined;
  if (!controller || typeof caches === 'undefined') return undefined;
  if (known?.controller !== controller) {
    const entry: NonNullable<typeof known> = { controller, list: readList(controller).catch(() => undefined) };
    known = entry;
    void entry.list.then((list) => {
      entry.ready = list;
    });
  }
  return known.ready;
}

/**
 * The answer for `url` (relative to the app's folder) that the worker in
 * control would give, read without it; undefined when the page must ask as
 * before: no copy in control, its list not read yet, a file it does not list.
 */
export async function readKeptFile(url: string): Promise<Response | undefined> {
  const list = keptList();
  if (!list) return undefined;
  const places = keptPlacesOf(list.scope, url, list.byUrl, list.places);
  if (places.length === 0) return undefined;
  try {
    const kept = await readKept(list.cache, url, places);
    if (kept) return kept;
  } catch {
    // A store that fails to answer is no reason to fail the read: the worker still can.
    return undefined;
  }
  return fetch(`${url}?${SAVE_MARK}`);
}

let prepared = false;

/**
 * Reads the list of the worker in control, or of the first one to take
 * control, when the page is next idle: at scale the list is a megabyte, and
 * its parse is better spent in no open's time. Once per page.
 */
export function prepareKeptCopy(): void {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container || prepared) return;
  prepared = true;
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => keptList());
    else void nextTask().then(keptList);
  };
  if (container.controller) whenIdle();
  else container.addEventListener('controllerchange', whenIdle, { once: true });
}
