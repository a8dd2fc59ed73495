import type { NodeRecord } from '../../models/node';
import { textOf } from '../tree/queries';
import { IMPRESSIONS_KEY } from './logs';
import { getStorageList, parseRecordList } from './recordlist';

/** How many topics "Recently read" lists. */
export const RECENT_LIMIT = 10;

/**
 * The topics last read, newest first and each once, from the impression
 * log's records. An impression names a section; only sections that are
 * nodes of the book count (a topic's later sections carry ids of their own),
 * and Home does not (it is where the list is shown, and every start reads it).
 */
export function recentTopics(
  records: readonly unknown[],
  nodes: readonly NodeRecord[] | undefined,
  homeId: string | undefined,
  limit = RECENT_LIMIT,
): NodeRecord[] {
  if (!nodes || limit <= 0) return [];
  const byId = new Map<string, NodeRecord>();
  for (const node of nodes) if (node && !byId.has(textOf(node.ID))) byId.set(textOf(node.ID), node);
  const found: NodeRecord[] = [];
  const seen = new Set<string>();
  for (let i = records.length - 1; i >= 0 && found.length < limit; i -= 1) {
    const record = records[i];
    if (typeof record !== 'object' || record === null) continue;
    const id = textOf((record as { TopicID?: unknown }).TopicID);
    if (id === '' || id === homeId || seen.has(id)) continue;
    seen.add(id);
    const node = byId.get(id);
    if (node) found.push(node);
  }
  return found;
}

/**
 * The recent topics as the impression log holds them now. A log that does
 * not parse (written by hand, cut short) gives none: Home must still show.
 */
export function readRecentTopics(nodes: readonly NodeRecord[] | undefined, homeId: string | undefined): NodeRecord[] {
  let records: unknown[];
  try {
    records = parseRecordList(getStorageList(IMPRESSIONS_KEY)[0]);
  } catch {
    return [];
  }
  return recentTopics(Array.isArray(records) ? records : [], nodes, homeId);
}
