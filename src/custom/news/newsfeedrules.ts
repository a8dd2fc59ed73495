/** The rules of the newsfeed, apart from the DOM: settings, counts, reading modes, positions. */

/** The `notifications.newsfeed` block of `settings.json`, as far as the newsfeed reads it. */
export interface NewsfeedSettings {
  hasNewsfeed?: unknown;
  showNewsfeed?: unknown;
  numberNewsfeeds?: unknown;
  showAs?: unknown;
}

/** One news item as the file holds it; every member may be missing. */
export type NewsItem = Record<string, unknown>;

export type ReadingMode = 'inline' | 'popup' | 'view';

/** Stands for "every item" once a missing or zero count has been read. */
export const ALL_ITEMS = -1;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The newsfeed block of the parsed settings file, or undefined when the file has none. */
export function parseNewsfeedSettings(settings: unknown): NewsfeedSettings | undefined {
  if (!isObject(settings) || !isObject(settings.notifications)) return undefined;
  const block = settings.notifications.newsfeed;
  return isObject(block) ? block : undefined;
}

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

/**
 * The news file's items. A file that is not a list is treated like one that
 * could not be read: the caller shows nothing. Elements that are not objects
 * count as items with every member missing, so positions stay those of the file.
 */
export function parseNewsItems(data: unknown): NewsItem[] | undefined {
  if (!Array.isArray(data)) {
    console.warn('data/news.json: expected a list of news items');
    return undefined;
  }
  return data.map((item) => (isObject(item) ? item : {}));
}

/** A member shown as plain text: a missing one (or one that is not text or a number) is empty. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A member inserted as markup; an item without it shows nothing there. */
export function markupOf(value: unknown): string {
  return typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
}
