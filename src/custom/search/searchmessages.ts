import type { SearchAnswer } from './searchengine';
import type { IndexSource, SnippetAnswer, SnippetRequest } from './searchservice';

/** What the page asks of the search worker. */
export type SearchRequest =
  | { type: 'open'; base: string }
  | { type: 'search'; id: number; query: string }
  | { type: 'snippets'; id: number; hits: SnippetRequest[] };

/** What the search worker tells the page. */
export type SearchReply =
  | { type: 'progress'; done: number; total: number }
  | { type: 'ready'; source: IndexSource; topics: number; notKept?: string }
  | { type: 'failed'; message: string; id?: number }
  | { type: 'answer'; id: number; answer: SearchAnswer }
  | { type: 'snippets'; id: number; snippets: SnippetAnswer[] };
