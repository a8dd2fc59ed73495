import { addStorageList, formatAppendKeeping, formatTime, getStorageList } from './recordlist';
import { writeStore } from '../data/store';

export const IMPRESSIONS_KEY = 'quob.contentimpressions';
export const ERRORS_KEY = 'quob.contenterrors';

/** The error log keeps this many of its newest records: a handler that throws on every tap must not fill the store. */
export const ERROR_LOG_LIMIT = 1000;

/** Appends an impression for a shown topic section. A refused write drops the record silently. */
export function RecordPageImpression(topicID: string | number, now: Date = new Date()): void {
  const record = { Date: formatTime(now), TopicID: String(topicID), Device: 'unknown', APIKey: 'unknown' };
  addStorageList(IMPRESSIONS_KEY, getStorageList(IMPRESSIONS_KEY), record);
}

/**
 * Appends an error record (what a handler threw, or a field of a packaged
 * file that had to be replaced), dropping the oldest beyond the newest
 * `ERROR_LOG_LIMIT`. A refused write drops the record silently.
 */
export function RecordPageError(err: string[], now: Date = new Date()): void {
  const record = { Date: formatTime(now), Device: 'unknown', APIKey: 'unknown', Error: err };
  writeStore(ERRORS_KEY, formatAppendKeeping(getStorageList(ERRORS_KEY)[0], record, ERROR_LOG_LIMIT));
}
