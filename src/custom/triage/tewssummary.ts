import type { TriageRecord } from '../../models/triage';
import { tewsGroups, type TewsGroup, type TewsMember } from './tews';

/** How the bar shows a score that cannot be given yet: some reading is still to enter. */
export const NO_SCORE = 'TEWS —';

/** One row of the readings table. */
export interface ReadingRow {
  title: string;
  value: string;
}

/** The score as the screens show it: "TEWS 11", or "TEWS —" while there is none. */
export function formatScore(score: number | undefined): string {
  return score === undefined ? NO_SCORE : `TEWS ${score}`;
}

/** The TEWS bar's count of groups entered: "3 of 7 entered". */
export function formatEnteredCount(entered: number): string {
  return `${entered} of ${tewsGroups.length} entered`;
}

/** "Mobility", "Mobility and Trauma", "Mobility, Heart rate and Trauma". */
function formatList(names: readonly string[]): string {
  if (names.length < 2) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** Why Next stays on an incomplete TEWS screen: "Enter Mobility and Trauma to score TEWS". */
export function formatMissingMessage(missing: readonly TewsGroup[]): string {
  return `Enter ${formatList(missing.map((group) => group.legend))} to score TEWS`;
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

/** The readings table: one row per group in screen order; a reading the outcome does not know stays empty. */
export function formatReadingRows(record: Pick<TriageRecord, TewsMember>): ReadingRow[] {
  return tewsGroups.map(({ rowTitle, member }) => ({ title: rowTitle, value: record[member] }));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The date and time on a label, in the device's time: "2026-12-24 14:05", the same on every locale. */
export function formatLabelTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
