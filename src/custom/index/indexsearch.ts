import { Delegator } from '../../platform/events';
import { BEFORE_FILTER, filterMatcher, HIDDEN_CLASS, refreshFilterList } from '../../platform/filterlist';
import { windowedListOf, type WindowedList } from '../../platform/windowedlist';
import type { IndexNodeRecord } from '../../models/indexnode';
import { noteRead } from '../data/dataservice';
import { markFirstItem, SHOW_ALL_ID } from './indexitems';
import { showIndexStatus } from './indexstatus';
import { indexEntryText } from './indexentrytext';
import { createIndexMatcher, rereadIndex } from './indexreread';
import { BookFileError } from '../../models/recordcheck';
import { INDEX_LIST } from '../frame/elementids';

/** The index search's matcher: the last result, narrowed as the term grows, is its own. */
const matchIndex = createIndexMatcher();

/** A search starts from the third character typed. */
export const MIN_SEARCH_LENGTH = 3;

const LOADING_ITEM =
  '<li class="index-loading"><span class="spinner" role="progressbar" aria-label="Loading"></span></li>';

/** The show-all item a search puts first; its line differs from the template's. */
export const SEARCH_SHOW_ALL_ITEM =
  `<li class="index-item"><div class="menu-item-container" id="${SHOW_ALL_ID}" tabindex="0">` +
  '<div class="menu-item-text">Show all index nodes</div>' +
  '<div class="menu-item-line">This search may be slow if the index is large</div>' +
  '<span class="menu-item-aside"></span></div></li>';

export { indexEntryText };

/** Whether typed `text` is long enough to search; shorter text leaves the list empty. */
export function isSearchable(text: string): boolean {
  return Array.from(text).length >= MIN_SEARCH_LENGTH;
}

/**
 * What the line under the index list says for the typed text: a hint while
 * the text is too short to search, and that nothing matched once a search
 * has found nothing (`found` is undefined while the search is pending).
 */
export function indexStatusText(typed: string, found: number | undefined): string {
  if (typed === '') return '';
  if (!isSearchable(typed)) return 'Type at least 3 letters';
  return found === 0 ? `No index entry contains “${typed}”` : '';
}

/** What the line under the index list says when the index file cannot be searched: the file and what is wrong with it. */
export function indexProblemText(error: BookFileError): string {
  return `The index cannot be searched: ${error.message}.`;
}

/**
 * The entries a search lists below its show-all item: those whose item text
 * contains `text`. Entries the filter would hide at once are not listed at
 * all; what the reader sees and can tap is the same, at a fraction of the
 * cost for a large index.
 */
export function searchResults(entries: readonly IndexNodeRecord[], text: string): IndexNodeRecord[] {
  const matches = filterMatcher(text);
  return entries.filter((entry) => matches(indexEntryText(entry)));
}

/**
 * The index search, run on each change of the input's text before the list
 * filters. A completion whose text is no longer in the input is dropped: a
 * later change has emptied the list or started its own read.
 */
export function searchIndex(rows: WindowedList<IndexNodeRecord>, input: HTMLInputElement): void {
  const list = rows.el;
  const text = input.value;
  rows.replace('', []);
  showIndexStatus(list, indexStatusText(text, undefined));
  if (!isSearchable(text)) return;
  rows.replace(LOADING_ITEM, []);
  refreshFilterList(list);
  const read = rereadIndex();
  noteRead(read);
  read.then(
    (index) => {
      if (!list.isConnected || !input.isConnected || input.value !== text) return;
      const results = matchIndex(index, text);
      rows.replace(SEARCH_SHOW_ALL_ITEM, results, text);
      showIndexStatus(list, indexStatusText(text, results.length));
      refreshFilterList(list);
      markFirstItem(list, HIDDEN_CLASS);
      list.dispatchEvent(new CustomEvent('updatelayout', { bubbles: true }));
    },
    (error: unknown) => {
      // An index of the wrong shape cannot answer any search: the reader is told so, not shown an empty list.
      // A failed read or a file that is not JSON leaves the list as it is.
      if (!(error instanceof BookFileError) || !list.isConnected || !input.isConnected || input.value !== text) return;
      rows.replace('', []);
      showIndexStatus(list, indexProblemText(error));
    },
  );
}

/** Binds the index search to the before-filter event of whichever index list the page holds. */
export function bindIndexSearch(page: HTMLElement): Delegator {
  return new Delegator(page).on(BEFORE_FILTER, `#${INDEX_LIST}`, (event, list) => {
    const { input } = event.detail;
    const rows = windowedListOf<IndexNodeRecord>(list);
    if (rows) searchIndex(rows, input);
  });
}
