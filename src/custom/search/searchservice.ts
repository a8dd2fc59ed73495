import { contentKey } from './contentkey';
import {
  answerSearch,
  cutSnippet,
  loadSearchIndex,
  MAX_HITS,
  packPostings,
  rankSearch,
  SNIPPETS_FIRST,
  type SearchAnswer,
  type SearchIndex,
} from './searchengine';
import type { Segment } from './snippet';
import { topicFileText } from './searchdocuments';
import { parseSearchFile, SEARCH_FILE, SearchFileBuilder, type SearchFile } from './searchfile';

/** Where the index in use came from. */
export type IndexSource = 'kept' | 'file' | 'built';

/** Somewhere an index outlives the page, under the content key of the table of contents it was made for. */
export interface KeptIndex {
  get(key: string): Promise<SearchFile | undefined>;
  put(key: string, file: SearchFile): Promise<void>;
}

export interface SearchServiceDeps {
  /** Reads a package file by its path from the app's root; undefined when there is none. */
  readText(path: string): Promise<string | undefined>;
  kept: KeptIndex;
  /** Called as topics are read while an index is built. */
  onProgress?(done: number, total: number): void;
  /** How many topic files are read at once while building. */
  parallel?: number;
}

/** A result whose snippet is wanted: its topic and the terms it matched. */
export interface SnippetRequest {
  id: string;
  terms: readonly string[];
}

/** One cut snippet, for the result of topic `id`. */
export interface SnippetAnswer {
  id: string;
  snippet: Segment[];
}

const TOC_PATH = 'data/toc.json';

/**
 * How many topics' texts are kept for snippets: every result of one answer,
 * so typing on (a narrower answer, its results among the last) reads no
 * file again. More kept the worker's heap growing through a session, to
 * three times the index at a small book.
 */
const TEXTS_KEPT = MAX_HITS;

interface Opened {
  index: SearchIndex;
  source: IndexSource;
  topics: number;
  /** Why a built index could not be kept for the next start. */
  notKept?: string;
}

/** The prebuilt or kept file, when it belongs to this table of contents and can be read. */
function usable(file: unknown, key: string, path: string): SearchFile | undefined {
  try {
    const parsed = parseSearchFile(path, file);
    return parsed.toc === key ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The book's full-text search: finds an index (the package's, one kept
 * from an earlier start, or one built from the topic files and then kept),
 * then answers queries on it.
 * Opening happens once; queries made meanwhile wait for it.
 */
export class SearchService {
  readonly #deps: SearchServiceDeps;
  #opening?: Promise<Opened>;

  constructor(deps: SearchServiceDeps) {
    this.#deps = deps;
  }

  /** Finds or builds the index; says where it came from, how many topics it holds, and why a built one could not be kept. */
  async open(): Promise<{ source: IndexSource; topics: number; notKept?: string }> {
    this.#opening ??= this.#open();
    const { source, topics, notKept } = await this.#opening;
    return notKept === undefined ? { source, topics } : { source, topics, notKept };
  }

  /**
   * Answers one query, once the index is open. The first `SNIPPETS_FIRST`
   * results come with their snippets, their topics' texts read for them; the
   * rest are asked for with `snippets` as they come into view.
   */
  async search(query: string): Promise<SearchAnswer> {
    this.#opening ??= this.#open();
    const ranked = rankSearch((await this.#opening).index, query);
    const first = new Set(ranked.top.slice(0, SNIPPETS_FIRST).map((hit) => hit.id));
    await this.#readTexts([...first]);
    return answerSearch(ranked, (id) => (first.has(id) ? (this.#texts.get(id) ?? '') : undefined));
  }

  /** The snippets of results an answer carried without one: each topic's text read, the terms it matched marked. */
  async snippets(hits: readonly SnippetRequest[]): Promise<SnippetAnswer[]> {
    await this.#readTexts(hits.map((hit) => hit.id));
    return hits.map((hit) => ({ id: hit.id, snippet: cutSnippet(hit.terms, this.#texts.get(hit.id) ?? '') }));
  }

  /** The texts of the last topics shown, so typing on reads each file once. */
  readonly #texts = new Map<string, string>();

  /** The topic files being read now, so answers that overlap (one per keystroke) read each only once. */
  readonly #reading = new Map<string, Promise<void>>();

  async #readTexts(ids: readonly string[]): Promise<void> {
    const elsewhere = ids.flatMap((id) => this.#reading.get(id) ?? []);
    const missing = ids.filter((id) => !this.#texts.has(id) && !this.#reading.has(id));
    const done = new Map<string, () => void>();
    for (const id of missing) this.#reading.set(id, new Promise<void>((settle) => done.set(id, settle)));
    let next = 0;
    const reader = async () => {
      while (next < missing.length) {
        const id = missing[next++]!;
        try {
          const text = await this.#deps.readText(`data/${id}.json`);
          // A topic that cannot be read now shows its title without a snippet.
          this.#texts.set(id, text === undefined ? '' : (topicFileText(text) ?? ''));
        } finally {
          this.#reading.delete(id);
          done.get(id)!();
        }
      }
    };
    await Promise.all([...Array.from({ length: this.#deps.parallel ?? 6 }, reader), ...elsewhere]);
    // The texts just asked for become the newest (the map keeps insertion order), so those that
    // go, the oldest beyond an answer's worth, are never the ones this answer is about to cut.
    for (const id of ids) {
      const text = this.#texts.get(id);
      if (text === undefined) continue;
      this.#texts.delete(id);
      this.#texts.set(id, text);
    }
    for (const id of this.#texts.keys()) {
      if (this.#texts.size <= TEXTS_KEPT) break;
      this.#texts.delete(id);
    }
  }

  async #open(): Promise<Opened> {
    phase('search:open');
    // Both read at once: the package's own index is used whenever it was made for this table of
    // contents, so the kept one is looked up only when it was not (see decision 0006).
    const [tocText, text] = await Promise.all([
      this.#deps.readText(TOC_PATH),
      this.#deps.readText(`data/${SEARCH_FILE}`),
    ]);
    phase('search:read');
    if (tocText === undefined) throw new Error(`${TOC_PATH} could not be read`);
    const key = contentKey(tocText);
    const file = text === undefined ? undefined : usable(parseJSON(text), key, SEARCH_FILE);
    phase('search:parsed');
    if (file) return this.#loaded(file, 'file');
    const kept = usable(await this.#deps.kept.get(key).catch(() => undefined), key, 'kept index');
    if (kept) return this.#loaded(kept, 'kept');
    return this.#build(tocText, key);
  }

  #loaded(file: SearchFile, source: IndexSource) {
    const index = loadSearchIndex(file.index);
    phase('search:loaded');
    return { index, source, topics: Object.keys(file.topics).length };
  }

  async #build(tocText: string, key: string) {
    const nodes = parseJSON(tocText);
    if (!Array.isArray(nodes)) throw new Error(`${TOC_PATH} is not a list of nodes`);
    const builder = new SearchFileBuilder(
      tocText,
      nodes.filter((node) => typeof node === 'object' && node !== null),
    );
    const ids = builder.topicIds;
    let next = 0;
    let done = 0;
    this.#deps.onProgress?.(0, ids.length);
    // A few reads in flight at once; topics are added as they arrive (the order does not change an answer).
    const reader = async () => {
      while (next < ids.length) {
        const id = ids[next++]!;
        const text = await this.#deps.readText(`data/${id}.json`);
        if (text !== undefined) builder.add(id, text);
        this.#deps.onProgress?.(++done, ids.length);
      }
    };
    await Promise.all(Array.from({ length: this.#deps.parallel ?? 6 }, reader));
    const { file, index } = builder.finish();
    // Not kept is not fatal (the next start builds again), but it is said: a store that refuses
    // an index too large for it makes every start wait for a build.
    const notKept = await this.#deps.kept.put(key, file).then(
      () => undefined,
      (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
    );
    // Packed once it is only searched, as a loaded index is; the book tools' builds are only saved.
    const opened: Opened = { index: packPostings(index), source: 'built', topics: Object.keys(file.topics).length };
    return notKept === undefined ? opened : { ...opened, notKept };
  }
}

/** Marks a step of opening on the worker's timeline, where the bench reads how long each took. */
function phase(name: string): void {
  performance.mark(name);
}

function parseJSON(text: string): unknown {
  try {
    return JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text) as unknown;
  } catch {
    return undefined;
  }
}
