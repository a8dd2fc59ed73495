import type { NodeRecord } from '../../models/node';
import { textOf } from '../text';

interface TreeRow {
  ID: unknown;
  Parent_ID: unknown;
  Header: unknown;
}

/** The nodes of a table of contents by id, for repeated path look-ups over one list. */
export function indexNodes<T extends TreeRow>(nodes: readonly T[] | null | undefined): Map<string, T> {
  const byId = new Map<string, T>();
  for (const node of nodes ?? []) if (node && !byId.has(textOf(node.ID))) byId.set(textOf(node.ID), node);
  return byId;
}

// A table of contents is parsed once per run and read many times: its index is made once per list.
const indexes = new WeakMap<readonly NodeRecord[], ReadonlyMap<string, NodeRecord>>();

/** `indexNodes(nodes)`, made once for each list and kept while the list lives. */
export function indexedNodes(nodes: readonly NodeRecord[]): ReadonlyMap<string, NodeRecord> {
  let byId = indexes.get(nodes);
  if (!byId) {
    byId = indexNodes(nodes);
    indexes.set(nodes, byId);
  }
  return byId;
}

/**
 * The headers of the chapters that hold node `id`, outermost first: its
 * ancestors below the root (the book itself, whose parent names no node).
 * Empty for an id that is not in the table of contents. A parent chain that
 * loops, which only a hand-edited file can hold, ends where it repeats.
 */
export function chapterPath(byId: ReadonlyMap<string, TreeRow>, id: unknown): string[] {
  const node = byId.get(textOf(id));
  if (!node) return [];
  const path: string[] = [];
  const seen = new Set<TreeRow>([node]);
  let parent = byId.get(textOf(node.Parent_ID));
  while (parent && !seen.has(parent) && byId.has(textOf(parent.Parent_ID))) {
    seen.add(parent);
    path.unshift(textOf(parent.Header));
    parent = byId.get(textOf(parent.Parent_ID));
  }
  return path;
}
