import type { NodeRecord } from '../../models/node';
import { has, nodeData } from '../frame/frame';

/** The ids that some node names as its parent: the items that hold a sublist. */
export function parentIDs(nodes: readonly Pick<NodeRecord, 'Parent_ID'>[] | null | undefined): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const node of nodes ?? []) if (node && typeof node.Parent_ID === 'string') ids.add(node.Parent_ID);
  return ids;
}

// NodeData is parsed once per run; the set is reckoned once per parsed list.
const cache = new WeakMap<readonly NodeRecord[], ReadonlySet<string>>();

/** Whether the node `id` has children in the table of contents held for the run. */
export function hasChildNodes(id: string): boolean {
  if (!has('nodeData')) return false;
  const nodes = nodeData();
  let ids = cache.get(nodes);
  if (!ids) {
    ids = parentIDs(nodes);
    cache.set(nodes, ids);
  }
  return ids.has(id);
}
