import { defineRecord } from '../platform/model';
import { describeValue, isPlainObject, type BadDataReport } from './recordcheck';
import { NEWS_FILE } from './packagefiles';
import { formatDefaults, formatKeys, NEWS_ITEM_FORMAT, type RecordOf } from './packageformat';

/** One news item of `data/news.json` as a screen shows it: every member but the summary has a default. */
export type NewsfeedRecord = Omit<Required<RecordOf<typeof NEWS_ITEM_FORMAT>>, 'Summary'> & { Summary?: string };

export const Newsfeed = defineRecord<NewsfeedRecord>(formatDefaults(NEWS_ITEM_FORMAT));

/**
 * One news item as the file holds it. A member it lacks stays missing: the
 * table shows nothing there, while the item's own screen and popup build a
 * `Newsfeed` record and show its defaults.
 */
export type NewsItem = Partial<NewsfeedRecord>;

export { NEWS_FILE };

const NEWS_FIELDS = formatKeys(NEWS_ITEM_FORMAT) as (keyof NewsItem)[];

/**
 * Checks the parsed news file. A file that is not a list is reported and
 * gives nothing, like one that could not be read. An element that is not an
 * object counts as an item with every member missing, so positions stay
 * those of the file. A member is text; a number is taken as its digits;
 * anything else is reported and left missing.
 */
export function parseNewsFile(value: unknown, report: BadDataReport): NewsItem[] | undefined {
  if (!Array.isArray(value)) {
    report(`${NEWS_FILE}: expected a list of news items, found ${describeValue(value)}`);
    return undefined;
  }
  return value.map((entry: unknown, index) => {
    const where = `${NEWS_FILE}: entry ${index + 1}`;
    if (!isPlainObject(entry)) {
      report(`${where} is ${describeValue(entry)}, not an object; it counts as an empty item`);
      return {};
    }
    const fields = entry as Record<string, unknown>;
    const item: NewsItem = {};
    for (const key of NEWS_FIELDS) {
      const member = fields[key];
      if (typeof member === 'string') item[key] = member;
      else if (typeof member === 'number') item[key] = String(member);
      else if (member !== undefined)
        report(`${where}: field "${key}" is ${describeValue(member)}, not text; it is left out`);
    }
    return item;
  });
}
