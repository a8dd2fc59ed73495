import type { BookmarkRecord } from '../../models/bookmark';

/**
 * The text of an export file: a JSON array of the bookmarks in stored order,
 * each with the store's three members in the store's order, one per line so
 * the file can be read and mended by hand.
 */
export function formatBookmarkFile(records: readonly BookmarkRecord[]): string {
  if (records.length === 0) return '[]\n';
  const lines = records.map(({ ID, Heading, Annotation }) => JSON.stringify({ ID, Heading, Annotation }));
  return `[\n${lines.join(',\n')}\n]\n`;
}
