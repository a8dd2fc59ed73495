import { RecordPageError } from '../records/logs';
import type { SearchAnswer } from './searchengine';
import type { SearchReply, SearchRequest } from './searchmessages';
import type { IndexSource, SnippetAnswer, SnippetRequest } from './searchservice';

/** The page's side of the search worker: queries go out, answers and progress come back. */
export class SearchClient {
  readonly #worker: Worker;
  // Each request's promise, settled by the reply with its id; the request chose what the value is.
  readonly #pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  #nextId = 0;
  #progress: { done: number; total: number } | undefined;
  #ready: { source: IndexSource; topics: number } | undefined;
  #failure: string | undefined;
  /** Called on every change of the worker's state (progress, ready, failed). */
  onChange?: () => void;

  constructor() {
    // A module worker file of its own, found beside this chunk wherever dist/ is served from.
    this.#worker = new Worker(new URL('../../worker/searchworker.ts', import.meta.url), {
      type: 'module',
      name: 'book-search',
    });
    this.#worker.addEventListener('message', (event: MessageEvent<SearchReply>) => this.#receive(event.data));
    // A worker that cannot start (its file not kept offline) answers nothing: say so rather than wait for ever.
    this.#worker.addEventListener('error', () => this.#fail('the search worker could not start'));
    this.#post({ type: 'open', base: document.baseURI });
  }

  /** How far building the index has come, while it is being built. */
  get progress(): { done: number; total: number } | undefined {
    return this.#ready ? undefined : this.#progress;
  }

  /** Where the index came from, once it is open. */
  get ready(): { source: IndexSource; topics: number } | undefined {
    return this.#ready;
  }

  /** Why search cannot work, when the index could not be had. */
  get failure(): string | undefined {
    return this.#failure;
  }

  search(query: string): Promise<SearchAnswer> {
    return this.#ask((id) => ({ type: 'search', id, query }));
  }

  /** The snippets of results an answer carried without one. */
  snippets(hits: SnippetRequest[]): Promise<SnippetAnswer[]> {
    return this.#ask((id) => ({ type: 'snippets', id, hits }));
  }

  #ask<T>(request: (id: number) => SearchRequest): Promise<T> {
    const id = ++this.#nextId;
    return new Promise<T>((resolve, reject) => {
      this.#pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.#post(request(id));
    });
  }

  #settle(id: number, value: unknown): void {
    this.#pending.get(id)?.resolve(value);
    this.#pending.delete(id);
  }

  #fail(message: string): void {
    this.#failure = message;
    for (const pending of this.#pending.values()) pending.reject(new Error(message));
    this.#pending.clear();
    this.onChange?.();
  }

  #post(request: SearchRequest): void {
    this.#worker.postMessage(request);
  }

  #receive(reply: SearchReply): void {
    switch (reply.type) {
      case 'progress':
        this.#progress = { done: reply.done, total: reply.total };
        break;
      case 'ready':
        this.#ready = { source: reply.source, topics: reply.topics };
        // Said once, in the error log: every start will build the index again until the device keeps it.
        if (reply.notKept !== undefined)
          RecordPageError([`search index built but not kept on this device: ${reply.notKept}`]);
        break;
      case 'answer':
        this.#settle(reply.id, reply.answer);
        return;
      case 'snippets':
        this.#settle(reply.id, reply.snippets);
        return;
      case 'failed':
        if (reply.id === undefined) {
          this.#fail(reply.message);
          return;
        }
        this.#pending.get(reply.id)?.reject(new Error(reply.message));
        this.#pending.delete(reply.id);
        return;
    }
    this.onChange?.();
  }
}
