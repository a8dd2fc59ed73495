import type { SearchHit } from './searchengine';

/** How many results' snippets are asked for at once as the reader scrolls: a screen's worth, read together. */
export const SNIPPET_BATCH = 10;

/**
 * The results to ask snippets for when result `seen` comes into view: it and
 * the next ones after it, up to `SNIPPET_BATCH`, that have no snippet and
 * were not asked for already; nothing when `seen` itself needs none.
 */
export function nextSnippetBatch(hits: readonly SearchHit[], asked: ReadonlySet<number>, seen: number): number[] {
  const batch: number[] = [];
  const wanted = (at: number) => hits[at]?.snippet === undefined && !asked.has(at);
  if (!wanted(seen)) return batch;
  for (let at = seen; at < hits.length && batch.length < SNIPPET_BATCH; at++) if (wanted(at)) batch.push(at);
  return batch;
}
