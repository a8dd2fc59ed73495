import { insertMarkup } from '../markup/sanitize';
import type { NewsItem } from '../../models/newsfeed';
import { FEED_TABLE } from '../frame/elementids';

/** Between an item's summary and its "read more" link: a blank, four full stops, a blank. */
export const SUMMARY_JOINER = ' .... ';

/**
 * Builds the newsfeed table: a heading row, then two rows per item (date and
 * header as plain text; summary as markup with its "read more" link). Each
 * link carries the item's position in the file and the mode it opens in.
 */
export function createFeedTable(items: readonly NewsItem[], showAs: string): HTMLTableElement {
  const table = document.createElement('table');
  table.id = FEED_TABLE;
  table.className = 'feed-table';
  const body = table.createTBody();

  const headingCell = document.createElement('th');
  headingCell.colSpan = 2;
  const heading = document.createElement('h4');
  heading.textContent = 'Newsfeed';
  headingCell.append(heading);
  body.insertRow().append(headingCell);

  items.forEach((item, index) => {
    const titleRow = body.insertRow();
    titleRow.insertCell().textContent = item.Date ?? '';
    titleRow.insertCell().textContent = item.Header ?? '';

    const summaryCell = body.insertRow().insertCell();
    summaryCell.colSpan = 2;
    insertMarkup(summaryCell, item.Summary ?? '');
    const link = document.createElement('a');
    link.setAttribute('href', '');
    link.dataset.index = String(index);
    link.dataset.showAs = showAs;
    link.textContent = 'read more';
    summaryCell.append(SUMMARY_JOINER, link);
  });
  return table;
}
