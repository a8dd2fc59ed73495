import { indexedDBKeptIndex } from '../custom/search/keptindex';
import type { SearchReply, SearchRequest } from '../custom/search/searchmessages';
import { SearchService } from '../custom/search/searchservice';

/**
 * The search worker: every heavy part of search (reading, building and
 * querying the index) runs here, off the page's thread.
 */
/** This worker's globals (tsconfig.worker.json). */
declare const self: DedicatedWorkerGlobalScope;

const post = (reply: SearchReply) => self.postMessage(reply);
let service: SearchService | undefined;

function createService(base: string): SearchService {
  return new SearchService({
    // Paths are the app's, so they are read against the page's address, not this script's.
    readText: async (path) => {
      const response = await fetch(new URL(path, base)).catch(() => undefined);
      return response?.ok ? response.text() : undefined;
    },
    kept: indexedDBKeptIndex,
    onProgress: (done, total) => post({ type: 'progress', done, total }),
  });
}

self.addEventListener('message', (event: MessageEvent<SearchRequest>) => {
  const request = event.data;
  if (request.type === 'open') {
    service ??= createService(request.base);
    service.open().then(
      (ready) => post({ type: 'ready', ...ready }),
      (error: unknown) => post({ type: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
    return;
  }
  const failed = (error: unknown) =>
    post({ type: 'failed', id: request.id, message: error instanceof Error ? error.message : String(error) });
  if (request.type === 'snippets') {
    service?.snippets(request.hits).then((snippets) => post({ type: 'snippets', id: request.id, snippets }), failed);
    return;
  }
  service?.search(request.query).then((answer) => post({ type: 'answer', id: request.id, answer }), failed);
});
