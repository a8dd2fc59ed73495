import type { TriageRecord } from '../../models/triage';
import { formatOutcomeRoute, type TriageColour } from './triageroute';

/** The members of the outcome record that hold the TEWS readings. */
export type TewsMember = 'Mobility' | 'RR' | 'HR' | 'SBP' | 'Temp' | 'AVPU' | 'Trauma';

export interface TewsOption {
  label: string;
  points: number;
}

export interface TewsGroup {
  legend: string;
  /** The name of the radio group. */
  group: string;
  member: TewsMember;
  /** The row title on the outcome screen. */
  rowTitle: string;
  /** In screen order. */
  options: readonly TewsOption[];
}

/**
 * Group name → the chosen option's label. A group that is absent, or holds
 * `undefined`, has not been entered: nobody chose one of its options.
 */
export type TewsSelection = Readonly<Record<string, string | undefined>>;

function options(entries: ReadonlyArray<readonly [string, number]>): TewsOption[] {
  return entries.map(([label, points]) => ({ label, points }));
}

/**
 * The Triage Early Warning Score as published: fast breathing (>29) and a
 * fast pulse (>129) score 3, and a pulse of 101-110 already scores 1, so a
 * tachycardic or tachypnoeic patient is not under-triaged.
 */
export const tewsGroups: readonly TewsGroup[] = [
  {
    legend: 'Mobility',
    group: 'radio-mobility-h-2',
    member: 'Mobility',
    rowTitle: 'Mobility',
    options: options([
      ['Walking', 0],
      ['With help', 1],
      ['Stretcher/immobile', 2],
    ]),
  },
  {
    legend: 'Respiratory rate',
    group: 'radio-rr-h-2',
    member: 'RR',
    rowTitle: 'Respiration',
    options: options([
      ['<9', 2],
      ['9-14', 0],
      ['15-20', 1],
      ['21-29', 2],
      ['>29', 3],
    ]),
  },
  {
    legend: 'Heart rate',
    group: 'radio-hr-h-2',
    member: 'HR',
    rowTitle: 'Heart rate',
    options: options([
      ['<41', 2],
      ['41-50', 1],
      ['51-100', 0],
      ['101-110', 1],
      ['111-129', 2],
      ['>129', 3],
    ]),
  },
  {
    legend: 'Systolic BP',
    group: 'radio-sbp-h-2',
    member: 'SBP',
    rowTitle: 'Systolic BP',
    options: options([
      ['<71', 3],
      ['71-80', 2],
      ['81-100', 1],
      ['101-199', 0],
      ['>199', 2],
    ]),
  },
  {
    legend: 'Temperature',
    group: 'radio-tmp-h-2',
    member: 'Temp',
    rowTitle: 'Temperature',
    options: options([
      ['Cold OR <35', 2],
      ['Normal OR 35-38.4', 0],
      ['Hot OR >38.4', 2],
    ]),
  },
  {
    legend: 'AVPU',
    group: 'radio-avpu-h-2',
    member: 'AVPU',
    rowTitle: 'AVPU',
    options: options([
      ['Confused', 2],
      ['Alert', 0],
      ['Reacts to voice', 1],
      ['Reacts to pain', 2],
      ['Unresponsive', 3],
    ]),
  },
  {
    legend: 'Trauma',
    group: 'radio-trauma-h-2',
    member: 'Trauma',
    rowTitle: 'Trauma',
    options: options([
      ['No', 0],
      ['Yes', 1],
    ]),
  },
];

/**
 * The chosen option of a group, or undefined when none was chosen. A label
 * that is not one of the group's is a fault of the screen, and guessing its
 * points could under-triage, so it throws.
 */
function chosenOption(group: TewsGroup, selection: TewsSelection): TewsOption | undefined {
  const label = selection[group.group];
  if (label === undefined) return undefined;
  const option = group.options.find((o) => o.label === label);
  if (!option) throw new Error(`TEWS group ${group.group} has no option ${JSON.stringify(label)}`);
  return option;
}

/**
 * The score: the points of each group's chosen option, every group counted
 * once; undefined unless every group has a choice. A reading nobody took has
 * no points to give, and counting it as any option would guess: as a 0-point
 * option it lowers the priority of a patient who is not well.
 */
export function scoreTews(selection: TewsSelection): number | undefined {
  let score = 0;
  for (const group of tewsGroups) {
    const option = chosenOption(group, selection);
    if (!option) return undefined;
    score += option.points;
  }
  return score;
}

/** The groups with no option chosen, in screen order. */
export function unenteredGroups(selection: TewsSelection): TewsGroup[] {
  return tewsGroups.filter((group) => chosenOption(group, selection) === undefined);
}

/** 0-2 green, 3-4 yellow, 5-6 orange, 7 and above red. */
export function tewsColour(score: number): TriageColour {
  if (score < 3) return 'green';
  if (score < 5) return 'yellow';
  if (score < 7) return 'orange';
  return 'red';
}

/** Where Next on the TEWS screen leads: the outcome for the score, without a syndrome; none until every group is entered. */
export function formatTewsNextRoute(selection: TewsSelection): string | undefined {
  const score = scoreTews(selection);
  if (score === undefined) return undefined;
  return formatOutcomeRoute({ outcome: tewsColour(score), score, syndrome: '' });
}

/** The readings for the outcome record: each group's chosen label, empty when none was chosen. */
export function tewsReadings(selection: TewsSelection): Pick<TriageRecord, TewsMember> {
  const readings = {} as Record<TewsMember, string>;
  for (const group of tewsGroups) readings[group.member] = chosenOption(group, selection)?.label ?? '';
  return readings;
}

/** A group's chosen label when it is one of its options; anything else reads as not entered. */
export function knownReading(group: TewsGroup, label: unknown): string | undefined {
  return typeof label === 'string' && group.options.some((o) => o.label === label) ? label : undefined;
}
