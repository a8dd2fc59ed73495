import '../../styles/newsfeed.css';
import { parseSettingsFile } from '../../models/appsettings';
import { Newsfeed } from '../../models/newsfeed';
import { reportBadData } from '../records/baddata';
import { Delegator } from '../../platform/events';
import { DataService } from '../data/dataservice';
import { withNewsItems } from './newsread';
import { showNewsfeedPopup } from './newsfeedpopup';
import { insertMarkup } from '../markup/sanitize';
import { isNewsfeedOn, listedCount, parseNewsIndex, readingModeOf } from './newsfeedrules';
import { createFeedTable } from './newsfeedtable';
import { FEED_TABLE, NEWSFEED_PLACEHOLDER } from '../frame/elementids';
import { reportUnopened } from '../topic/topicnotice';
import { RenderNewsfeedAsView } from './newsitemroute';

/** An item the reader tapped whose file could not be read: said above the page; the feed table itself stays quiet. */
const newsItemUnopened = (error: unknown) => reportUnopened(error, 'news');

function findPlaceholder(section: HTMLElement): HTMLElement | null {
  return section.querySelector<HTMLElement>(`#${NEWSFEED_PLACEHOLDER}`);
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
    if (cell) insertMarkup(cell, Newsfeed(item).Content);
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

/**
 * Binds the newsfeed "read more" link handler on the page body, so it serves
 * tables that topic sections add later. The link's empty address must never
 * be followed: that would reload the app.
 */
export function bindNewsfeedLinkHandler(body: HTMLElement): Delegator {
  return new Delegator(body).on('click', `#${NEWSFEED_PLACEHOLDER} a[data-index]`, (event, link) => {
    event.preventDefault();
    const index = parseNewsIndex((link as HTMLElement).dataset.index);
    if (index === undefined) return;
    switch (readingModeOf((link as HTMLElement).dataset.showAs)) {
      case 'inline':
        RenderNewsfeedAsInline(index, link.closest<HTMLElement>('table') ?? undefined);
        break;
      case 'popup':
        RenderNewsfeedAsPopup(index);
        break;
      case 'view':
        RenderNewsfeedAsView(index);
        break;
    }
  });
}

// Bound with the newsfeed's code: only the tables built here hold the links it answers.
bindNewsfeedLinkHandler(document.body);
