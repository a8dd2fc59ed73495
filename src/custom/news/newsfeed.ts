import { parseSettingsFile } from '../../models/appsettings';
import { Newsfeed, parseNewsFile, type NewsItem } from '../../models/newsfeed';
import { reportBadData } from '../frame/baddata';
import { DataService } from '../frame/dataservice';
import { navigate } from '../frame/navigation';
import { showNewsfeedPopup } from './newsfeedpopup';
import { sanitizeMarkup } from '../markup/sanitize';
import { isNewsfeedOn, listedCount } from './newsfeedrules';
import { createFeedTable } from './newsfeedtable';
import { FEED_TABLE, NEWSFEED_PLACEHOLDER } from '../frame/elementids';
import { reportUnopened } from '../topic/topicnotice';

/** An item the reader tapped whose file could not be read: said above the page; the feed table itself stays quiet. */
const newsItemUnopened = (error: unknown) => reportUnopened(error, 'news');

const NEWS_FILE_ID = 'news';

function findPlaceholder(section: HTMLElement): HTMLElement | null {
  return section.querySelector<HTMLElement>(`#${NEWSFEED_PLACEHOLDER}`);
}

/**
 * Reads the news file afresh; `use` runs only when it was read and holds a
 * list. `failed` hears a read that failed, for what the reader opened.
 */
export function withNewsItems(use: (items: NewsItem[]) => void, failed?: (error: unknown) => void): void {
  const read = DataService.getJSONFromLocalFile(NEWS_FILE_ID).done((data) => {
    const items = parseNewsFile(data, reportBadData);
    if (items) use(items);
  });
  if (failed) read.fail(failed);
}

/**
 * The newsfeed hook of a topic section: acts only when `section` holds an
 * element with the id `newsfeed`, and then only when the settings file
 * switches the newsfeed on.
 */
export function showNewsfeed(section: HTMLElement): void {
  if (!findPlaceholder(section)) return;
  DataService.getSettingsData().done((data) => {
    const settings = parseSettingsFile(data, reportBadData);
    if (!settings || !isNewsfeedOn(settings)) return;
    RenderNewsfeed(section, settings.numberNewsfeeds, settings.showAs ?? '');
  });
}

/**
 * Appends the newsfeed table to the placeholder in `section`, after what it
 * holds. The placeholder is looked up when the news has arrived, since the
 * section may have been rebuilt in the meantime.
 */
export function RenderNewsfeed(section: HTMLElement, count: number | undefined, showAs: string): void {
  withNewsItems((items) => {
    const placeholder = findPlaceholder(section);
    if (!placeholder) return;
    placeholder.append(createFeedTable(items.slice(0, listedCount(count, items.length)), showAs));
  });
}

/**
 * Opens an item in its table: the cell of its summary and link gives way to
 * its content. `table` is the table whose link was tapped (two sections may
 * each hold one); without it, the page's `feedTable`.
 */
export function RenderNewsfeedAsInline(index: number, table?: HTMLElement): void {
  withNewsItems((items) => {
    const item = items[index];
    const feed = table ?? document.getElementById(FEED_TABLE);
    if (item === undefined || !feed) return;
    const cell = feed.querySelector(`a[data-index="${index}"]`)?.closest('td');
    if (cell) cell.innerHTML = sanitizeMarkup(Newsfeed(item).Content);
  }, newsItemUnopened);
}

/** Opens an item in a fresh popup, removed from the page once closed. */
export function RenderNewsfeedAsPopup(index: number): void {
  withNewsItems((items) => {
    const item = items[index];
    if (item === undefined) return;
    const record = Newsfeed(item);
    showNewsfeedPopup(record.Header, record.Content);
  }, newsItemUnopened);
}

/** Opens an item on its own screen. */
export function RenderNewsfeedAsView(index: number): void {
  navigate(`#newsfeed?${index}`);
}
