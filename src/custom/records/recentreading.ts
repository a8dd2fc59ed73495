import type { NodeRecord } from '../../models/node';
import { textOf } from '../text';
import { IMPRESSIONS_KEY } from './logs';
import { getStorageList } from './recordlist';
import { indexedNodes } from '../tree/chapterpath';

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
  const byId = indexedNodes(nodes);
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

/** How much of the log's end is read first; doubled until enough topics are found. */
const FIRST_WINDOW = 16_384;

/** One flat record: the app writes impressions as objects with no object inside. */
const RECORD = /\{[^{}]*\}/g;

/** The records that lie whole in `text`; a piece cut off at its start, or one that does not parse, is passed over. */
export function recordsIn(text: string): unknown[] {
  const records: unknown[] = [];
  for (const match of text.matchAll(RECORD)) {
    try {
      records.push(JSON.parse(match[0]));
    } catch {
      // Not a record the app wrote; the rest still count.
    }
  }
  return records;
}

/**
 * The recent topics from an impression log's stored text. The log only
 * grows, and the newest records are at its end, so it is read from the end
 * in growing windows until enough topics are found: Home stays as quick with
 * years of reading in the log as with a day's.
 */
export function recentTopicsInLog(
  text: string,
  nodes: readonly NodeRecord[] | undefined,
  homeId: string | undefined,
  limit = RECENT_LIMIT,
): NodeRecord[] {
  for (let size = FIRST_WINDOW; ; size *= 2) {
    const whole = size >= text.length;
    const found = recentTopics(recordsIn(whole ? text : text.slice(-size)), nodes, homeId, limit);
    if (whole || found.length >= limit) return found;
  }
}

/** The recent topics as the impression log holds them now; none on a fresh install. */
export function readRecentTopics(nodes: readonly NodeRecord[] | undefined, homeId: string | undefined): NodeRecord[] {
  const [text] = getStorageList(IMPRESSIONS_KEY);
  return text === undefined ? [] : recentTopicsInLog(text, nodes, homeId);
}
