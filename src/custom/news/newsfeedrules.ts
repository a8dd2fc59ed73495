/** The rules of the newsfeed, apart from the DOM: settings, counts, reading modes, positions. */
import type { NewsfeedSettings } from '../../models/appsettings';

export type ReadingMode = 'inline' | 'popup' | 'view';

/** Stands for "every item" once a missing or zero count has been read. */
export const ALL_ITEMS = -1;

/** The table is built only when both switches are the boolean true; "true" or 1 do not count. */
export function isNewsfeedOn(settings: NewsfeedSettings): boolean {
  return settings.hasNewsfeed === true && settings.showNewsfeed === true;
}

/** A missing or zero count means every item. */
export function normaliseCount(count: unknown): number {
  if (typeof count !== 'number' || Number.isNaN(count) || count === 0) return ALL_ITEMS;
  return count;
}

/**
 * How many of `total` items the table lists: all for -1 or more than there
 * are, none for any other negative number, otherwise that many.
 */
export function listedCount(count: unknown, total: number): number {
  const n = normaliseCount(count);
  if (n === ALL_ITEMS || n > total) return total;
  if (n < 0) return 0;
  return Math.floor(n);
}

/** "inline" and "popup" name their modes; every other value, the empty one included, opens the item's screen. */
export function readingModeOf(showAs: string | undefined): ReadingMode {
  if (showAs === 'inline') return 'inline';
  if (showAs === 'popup') return 'popup';
  return 'view';
}

/** An item's position from its text form ("0", "12"); anything else names no item. */
export function parseNewsIndex(text: string | undefined): number | undefined {
  if (text === undefined || !/^(0|[1-9][0-9]*)$/.test(text)) return undefined;
  const index = Number(text);
  return Number.isSafeInteger(index) ? index : undefined;
}
