import { BookFileError } from '../../models/recordcheck.ts';
import { contentKey } from './contentkey.ts';
import {
  chapterPaths,
  createSearchDocument,
  topicNodes,
  type SearchNode,
  type SearchSection,
} from './searchdocuments.ts';
import { createSearchIndex, type SearchIndex, type SearchIndexData } from './searchengine.ts';

/** The prebuilt index's file name in a package. */
export const SEARCH_FILE = 'search.json';
/** Bumped when the index's terms or fields change, so older files are rebuilt, not misread. */
export const SEARCH_FORMAT = 2;

/**
 * The prebuilt full-text index, `data/search.json`: what it was made from
 * (the content key of `toc.json` and of each topic file) and the index.
 */
export interface SearchFile {
  format: number;
  /** `contentKey` of toc.json's text: a package with another table of contents needs another index. */
  toc: string;
  /** `contentKey` of each indexed topic file's text, by node id. */
  topics: Record<string, string>;
  index: SearchIndexData;
}

/** Checks the shape of a read search file; a wrong one throws a `BookFileError` naming the field. */
export function parseSearchFile(path: string, value: unknown): SearchFile {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BookFileError(path, 'is not an object');
  const file = value as Partial<SearchFile>;
  if (file.format !== SEARCH_FORMAT) throw new BookFileError(path, `field "format" is not ${SEARCH_FORMAT}`);
  if (typeof file.toc !== 'string') throw new BookFileError(path, 'field "toc" is not a text');
  if (typeof file.topics !== 'object' || file.topics === null || Array.isArray(file.topics)) {
    throw new BookFileError(path, 'field "topics" is not an object');
  }
  for (const [id, key] of Object.entries(file.topics)) {
    if (typeof key !== 'string') throw new BookFileError(path, `field "topics" entry ${id} is not a text`);
  }
  if (typeof file.index !== 'object' || file.index === null)
    throw new BookFileError(path, 'field "index" is not an object');
  return file as SearchFile;
}

/**
 * Builds a search file topic by topic, so a caller that reads topic files
 * one at a time (the worker, over the network) can report progress.
 */
export class SearchFileBuilder {
  readonly #toc: string;
  readonly #paths: Map<string, string>;
  readonly #nodes: Map<string, SearchNode>;
  readonly #index: SearchIndex = createSearchIndex();
  readonly #topics: Record<string, string> = {};
  /** The ids of the nodes that may have a topic file, in book order. */
  readonly topicIds: string[];

  constructor(tocText: string, nodes: readonly SearchNode[]) {
    this.#toc = contentKey(tocText);
    this.#paths = chapterPaths(nodes);
    this.#nodes = new Map(nodes.map((node) => [String(node.ID), node]));
    this.topicIds = topicNodes(nodes).map((node) => String(node.ID));
  }

  /** Adds one topic from its file's text; a file that is not a list of sections adds nothing. */
  add(id: string, fileText: string): void {
    const node = this.#nodes.get(id);
    if (!node || id in this.#topics) return;
    let sections: unknown;
    try {
      sections = JSON.parse(fileText.startsWith('\uFEFF') ? fileText.slice(1) : fileText);
    } catch {
      return;
    }
    if (!Array.isArray(sections)) return;
    const list = sections.filter(
      (section): section is SearchSection => typeof section === 'object' && section !== null,
    );
    this.#topics[id] = contentKey(fileText);
    this.#index.add(createSearchDocument(node, this.#paths.get(id) ?? '', list));
  }

  /** The finished file; the builder's index is the one the file holds. */
  finish(): { file: SearchFile; index: SearchIndex } {
    const file = { format: SEARCH_FORMAT, toc: this.#toc, topics: this.#topics, index: this.#index.toJSON() };
    return { file, index: this.#index };
  }
}
