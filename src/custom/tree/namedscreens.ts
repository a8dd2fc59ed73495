import type { NodeRecord } from '../../models/node';
import { markupText } from '../../platform/markuptext';

/**
 * Rows of the contents that stand for one of the app's own screens rather
 * than a topic: a top-level node titled "Index" opens the A–Z index list,
 * "Bookmarks" the bookmark list, "Newsfeeds" the news list. Matched on the
 * heading's text, any case, as Home is.
 */
const STANDARD_SECTIONS: Readonly<Record<string, string>> = {
  index: 'index',
  bookmarks: 'bookmarks',
  newsfeeds: 'newsfeeds',
};

/** The route a level-1 row's header text opens in place of a topic, if any. */
export function standardSectionRoute(headerText: string): string | undefined {
  const key = headerText.trim().toLowerCase();
  return Object.hasOwn(STANDARD_SECTIONS, key) ? STANDARD_SECTIONS[key] : undefined;
}

/** The route a node stands for, when it is a top-level row naming one of the app's screens; none for every topic and chapter. */
export function namedScreenRoute(node: Pick<NodeRecord, 'Header' | 'Level_ID'>): string | undefined {
  if (String(node.Level_ID) !== '1') return undefined;
  return standardSectionRoute(markupText(String(node.Header ?? '')));
}
