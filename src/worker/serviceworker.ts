/**
 * The service worker: keeps the whole app and book on the device. The list
 * of files is written into this script by the build (`self.__WB_MANIFEST`),
 * made from what stands in dist/ after the static folders are copied, so
 * the book kept is the one the build shipped. It runs in a worker, not the
 * page: it is compiled on its own and sees none of the page's modules but
 * the shared offline rules.
 */
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { TAKE_OVER, failureKind, savedPercent, type WorkerMessage } from '../custom/offline/offlinerules';

// The worker globals this file uses; the project's type library is the page's.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerClient {
  postMessage(message: unknown): void;
}
interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  clients: {
    matchAll(options: { includeUncontrolled: boolean; type: 'window' }): Promise<WorkerClient[]>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
declare const self: WorkerScope;

const entries = self.__WB_MANIFEST;
let saved = 0;
let shownPercent = -1;

async function tellPages(message: WorkerMessage): Promise<void> {
  // Uncontrolled pages too: on the first visit no page is controlled yet.
  const pages = await self.clients.matchAll({ includeUncontrolled: true, type: 'window' });
  for (const page of pages) page.postMessage(message);
}

const controller = new PrecacheController({
  plugins: [
    {
      // One call per file handled while installing, whether fetched or already kept.
      handlerDidComplete: async ({ event }) => {
        if (event?.type !== 'install') return;
        saved += 1;
        const percent = savedPercent(saved, entries.length);
        // A message per whole percent, not per file: a large book has thousands.
        if (percent === shownPercent) return;
        shownPercent = percent;
        await tellPages({ type: 'offline-progress', saved, total: entries.length });
      },
    },
  ],
});
controller.addToCacheList(entries);

self.addEventListener('install', (event) => {
  saved = 0;
  shownPercent = -1;
  const installed = controller.install(event);
  // Held in the install too, so the pages hear why before the worker is dropped.
  event.waitUntil(
    installed.catch(async (error: unknown) => {
      await tellPages({ type: 'offline-failed', reason: failureKind(error) });
      throw error;
    }),
  );
});

self.addEventListener('activate', (event) => {
  controller.activate(event);
  // The first worker takes the open page at once, so the book is offline
  // without a reload; a later one only becomes active when no page uses
  // the old one (the next start) or when the reader asks for it.
  event.waitUntil(self.clients.claim());
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === TAKE_OVER) void self.skipWaiting();
});

// Addresses without a file name are the start page; query strings never
// name another file in this app (routes live in the hash).
registerRoute(new PrecacheRoute(controller, { directoryIndex: 'index.html', ignoreURLParametersMatching: [/./] }));
