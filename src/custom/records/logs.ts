import { addStorageList, formatTime, getStorageList } from './recordlist';

export const IMPRESSIONS_KEY = 'quob.contentimpressions';
export const ERRORS_KEY = 'quob.contenterrors';

/** Appends an impression for a shown topic section. A refused write drops the record silently. */
export function RecordPageImpression(topicID: string | number, now: Date = new Date()): void {
  const record = { Date: formatTime(now), TopicID: String(topicID), Device: 'unknown', APIKey: 'unknown' };
  addStorageList(IMPRESSIONS_KEY, getStorageList(IMPRESSIONS_KEY), record);
}

/** Appends an error record: what a handler threw, or a field of a packaged file that had to be replaced. A refused write drops the record silently. */
export function RecordPageError(err: string[], now: Date = new Date()): void {
  const record = { Date: formatTime(now), Device: 'unknown', APIKey: 'unknown', Error: err };
  addStorageList(ERRORS_KEY, getStorageList(ERRORS_KEY), record);
}
