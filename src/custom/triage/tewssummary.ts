import type { TriageRecord } from '../../models/triage';
import { tewsGroups, type TewsMember } from './tews';

/** How a reading nobody entered is shown, on the TEWS screen, the outcome screen and the label. */
export const NOT_ENTERED = 'not entered';

/** The line under the readings when some were not entered. */
export const UNENTERED_NOTE = 'The score counts each reading not entered as the first option of its group.';

/** One row of the readings table. */
export interface ReadingRow {
  title: string;
  value: string;
  unentered: boolean;
}

/** The score as the screens show it: "TEWS 11". */
export function formatScore(score: number): string {
  return `TEWS ${score}`;
}

/** The TEWS screen's count of groups still to enter: "3 not entered", or "all entered". */
export function formatUnenteredCount(count: number): string {
  return count === 0 ? 'all entered' : `${count} ${NOT_ENTERED}`;
}

/**
 * "TEWS 11" for an outcome the TEWS screen reached, the empty text for any
 * other. The route is the record of what was scored: a TEWS outcome carries a
 * score of 0 or more and no syndrome, a presentation step's carries -1 and its
 * label, so the score shows the same whether the outcome was reached by Next
 * or again through the history.
 */
export function formatTewsScore(record: Pick<TriageRecord, 'Score' | 'Syndrome'>): string {
  return record.Syndrome === '' && /^\d{1,3}$/.test(record.Score) ? formatScore(Number(record.Score)) : '';
}

/** The readings table: one row per group in screen order, "not entered" for each group left unentered. */
export function formatReadingRows(record: Pick<TriageRecord, TewsMember>, unentered: readonly TewsMember[]): ReadingRow[] {
  return tewsGroups.map(({ rowTitle, member }) => {
    const missing = unentered.includes(member);
    return { title: rowTitle, value: missing ? NOT_ENTERED : record[member], unentered: missing };
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The date and time on a label, in the device's time: "2026-12-24 14:05", the same on every locale. */
export function formatLabelTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
