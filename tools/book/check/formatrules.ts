import { NEWS_ITEM_FORMAT } from '../../../src/models/packageformat';
import { checkMarkup } from './activecontent';
import { checkKeys, describe, Findings, isPlainObject } from './problem';

/** What the app shows in place of a missing news member. */
const NEWS_FALLBACK: Record<keyof typeof NEWS_ITEM_FORMAT, string> = {
  Date: 'takes its default "unspecified"',
  Header: 'takes its default "unspecified"',
  // Summary is the one member without a default.
  Summary: 'has no default, so the item then shows an empty summary',
  Content: 'takes its default "unspecified"',
};

/** `news.json`: a list of items whose members are all text. A missing member only warns, since the app shows something in its place. */
export function checkNews(value: unknown, found: Findings): void {
  const file = 'news.json';
  if (!Array.isArray(value)) {
    found.error(file, '-', 'file-shape', `holds ${describe(value)}; expected a list of news items`);
    return;
  }
  value.forEach((item, i) => {
    const at = `item ${i + 1}`;
    if (!isPlainObject(item)) {
      found.error(file, at, 'file-shape', `is ${describe(item)}, not an object`);
      return;
    }
    checkKeys(found, file, at, item, NEWS_ITEM_FORMAT);
    for (const key of Object.keys(NEWS_ITEM_FORMAT) as (keyof typeof NEWS_ITEM_FORMAT)[]) {
      if (!(key in item)) found.warning(file, at, 'missing-key', `lacks ${key}, which ${NEWS_FALLBACK[key]}`);
      else if (typeof item[key] !== 'string') found.error(file, at, 'key-type', `${key} is ${describe(item[key])}; expected text`);
      // The header is shown as plain text; the other members as markup.
      else if (key !== 'Header') checkMarkup(found, file, at, key, item[key]);
    }
  });
}

/** `settings.json`: the newsfeed block, the only part the app reads. */
export function checkSettings(value: unknown, found: Findings, file = 'settings.json'): void {
  const block = isPlainObject(value) && isPlainObject(value.notifications) ? value.notifications.newsfeed : undefined;
  if (!isPlainObject(block)) {
    found.warning(file, '-', 'settings-newsfeed', 'no notifications.newsfeed object: no newsfeed will be shown');
    return;
  }
  const at = 'notifications.newsfeed';
  const want = (key: string, ok: (v: unknown) => boolean, wanted: string, optional = false) => {
    if (!(key in block)) {
      if (!optional) found.warning(file, at, 'missing-key', `lacks ${key}`);
    } else if (!ok(block[key])) found.error(file, at, 'key-type', `${key} is ${describe(block[key])}; expected ${wanted}`);
  };
  want('hasNewsfeed', (v) => typeof v === 'boolean', 'true or false');
  want('showNewsfeed', (v) => typeof v === 'boolean', 'true or false');
  want('numberNewsfeeds', (v) => Number.isInteger(v), 'a whole number', true);
  want('showAs', (v) => typeof v === 'string', 'a text');
}
