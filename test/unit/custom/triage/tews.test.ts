import { describe, expect, test } from 'vitest';
import {
  formatTewsNextRoute,
  scoreTews,
  tewsColour,
  tewsGroups,
  tewsReadings,
  unenteredGroups,
  type TewsSelection,
} from '../../../../src/custom/triage/tews';
import { CALM_READINGS } from '../../../fixtures/triage';

const calm = CALM_READINGS;

const bands: ReadonlyArray<readonly [group: string, label: string, points: number]> = [
  ['radio-mobility-h-2', 'Walking', 0],
  ['radio-mobility-h-2', 'With help', 1],
  ['radio-mobility-h-2', 'Stretcher/immobile', 2],
  ['radio-rr-h-2', '<9', 2],
  ['radio-rr-h-2', '9-14', 0],
  ['radio-rr-h-2', '15-20', 1],
  ['radio-rr-h-2', '21-29', 2],
  ['radio-rr-h-2', '>29', 3],
  ['radio-hr-h-2', '<41', 2],
  ['radio-hr-h-2', '41-50', 1],
  ['radio-hr-h-2', '51-100', 0],
  ['radio-hr-h-2', '101-110', 1],
  ['radio-hr-h-2', '111-129', 2],
  ['radio-hr-h-2', '>129', 3],
  ['radio-sbp-h-2', '<71', 3],
  ['radio-sbp-h-2', '71-80', 2],
  ['radio-sbp-h-2', '81-100', 1],
  ['radio-sbp-h-2', '101-199', 0],
  ['radio-sbp-h-2', '>199', 2],
  ['radio-tmp-h-2', 'Cold OR <35', 2],
  ['radio-tmp-h-2', 'Normal OR 35-38.4', 0],
  ['radio-tmp-h-2', 'Hot OR >38.4', 2],
  ['radio-avpu-h-2', 'Confused', 2],
  ['radio-avpu-h-2', 'Alert', 0],
  ['radio-avpu-h-2', 'Reacts to voice', 1],
  ['radio-avpu-h-2', 'Reacts to pain', 2],
  ['radio-avpu-h-2', 'Unresponsive', 3],
  ['radio-trauma-h-2', 'No', 0],
  ['radio-trauma-h-2', 'Yes', 1],
];

/** `calm` with `group` left unentered. */
function without(group: string): TewsSelection {
  return { ...calm, [group]: undefined };
}

describe('scoreTews', () => {
  test.each(bands)('%s "%s" alone scores %i', (group, label, points) => {
    expect(scoreTews({ ...calm, [group]: label })).toBe(points);
  });

  test('the screen offers exactly these bands, in this order', () => {
    expect(tewsGroups.flatMap((g) => g.options.map((o) => [g.group, o.label, o.points]))).toEqual(bands);
  });

  // A blank group has no points to give: no score at all, whichever group it is and whatever its options score.
  test.each(tewsGroups.map((g) => [g.legend, g.group] as const))(
    '%s left blank alone gives no score',
    (_legend, group) => {
      expect(scoreTews(without(group))).toBeUndefined();
      expect(formatTewsNextRoute(without(group))).toBeUndefined();
    },
  );

  test.each([
    ['nothing chosen (the screen as it opens)', {}],
    [
      'a stretcher patient after trauma with Mobility and Trauma blank',
      {
        ...calm,
        'radio-rr-h-2': '15-20',
        'radio-hr-h-2': '101-110',
        'radio-mobility-h-2': undefined,
        'radio-trauma-h-2': undefined,
      },
    ],
    ['only Trauma "Yes" chosen', { 'radio-trauma-h-2': 'Yes' }],
  ])('%s gives no score', (_name, selection) => {
    expect(scoreTews(selection)).toBeUndefined();
  });

  test.each([
    ['every group chosen at 0 points', calm, 0, 'green'],
    [
      'each group at its first option',
      Object.fromEntries(tewsGroups.map((g) => [g.group, g.options[0].label])),
      11,
      'red',
    ],
    [
      'the stretcher patient after trauma, all entered',
      {
        ...calm,
        'radio-mobility-h-2': 'Stretcher/immobile',
        'radio-rr-h-2': '15-20',
        'radio-hr-h-2': '101-110',
        'radio-trauma-h-2': 'Yes',
      },
      5,
      'orange',
    ],
    ['"Reacts to pain" alone', { ...calm, 'radio-avpu-h-2': 'Reacts to pain' }, 2, 'green'],
    ['"Unresponsive" alone', { ...calm, 'radio-avpu-h-2': 'Unresponsive' }, 3, 'yellow'],
    ['a fast pulse and fast breathing', { ...calm, 'radio-hr-h-2': '>129', 'radio-rr-h-2': '>29' }, 6, 'orange'],
    [
      'the worst of every group',
      Object.fromEntries(tewsGroups.map((g) => [g.group, [...g.options].sort((a, b) => b.points - a.points)[0].label])),
      17,
      'red',
    ],
  ])('%s: score %i, %s', (_name, selection, score, colour) => {
    expect(scoreTews(selection)).toBe(score);
    expect(tewsColour(score)).toBe(colour);
  });

  test.each([
    ['a label from another group', { ...calm, 'radio-trauma-h-2': 'Alert' }, /radio-trauma-h-2/],
    ['an empty label', { ...calm, 'radio-hr-h-2': '' }, /radio-hr-h-2/],
  ])('%s is refused, naming the group', (_name, selection, message) => {
    expect(() => scoreTews(selection)).toThrow(message);
  });
});

describe('unenteredGroups', () => {
  test.each([
    ['nothing chosen', {}, ['Mobility', 'RR', 'HR', 'SBP', 'Temp', 'AVPU', 'Trauma']],
    ['everything chosen', calm, []],
    ['Heart rate left out', without('radio-hr-h-2'), ['HR']],
    ['only Trauma chosen', { 'radio-trauma-h-2': 'No' }, ['Mobility', 'RR', 'HR', 'SBP', 'Temp', 'AVPU']],
  ])('%s', (_name, selection, members) => {
    expect(unenteredGroups(selection).map((g) => g.member)).toEqual(members);
  });
});

describe('tewsColour', () => {
  test.each([
    [0, 'green'],
    [2, 'green'],
    [3, 'yellow'],
    [4, 'yellow'],
    [5, 'orange'],
    [6, 'orange'],
    [7, 'red'],
    [17, 'red'],
  ])('score %i is %s', (score, colour) => {
    expect(tewsColour(score)).toBe(colour);
  });
});

describe('formatTewsNextRoute', () => {
  test.each([
    ['as the screen opens', {}, undefined],
    ['Systolic BP alone unentered', without('radio-sbp-h-2'), undefined],
    ['all calm', calm, 'triageoutcome?outcome=green&score=0&syndrome='],
    ['calm but Systolic BP <71', { ...calm, 'radio-sbp-h-2': '<71' }, 'triageoutcome?outcome=yellow&score=3&syndrome='],
    [
      'calm but a pulse >129 and "Unresponsive"',
      { ...calm, 'radio-hr-h-2': '>129', 'radio-avpu-h-2': 'Unresponsive' },
      'triageoutcome?outcome=orange&score=6&syndrome=',
    ],
    [
      'calm but breathing >29, Systolic BP <71 and Trauma "Yes"',
      { ...calm, 'radio-rr-h-2': '>29', 'radio-sbp-h-2': '<71', 'radio-trauma-h-2': 'Yes' },
      'triageoutcome?outcome=red&score=7&syndrome=',
    ],
  ])('%s', (_name, selection, route) => {
    expect(formatTewsNextRoute(selection)).toBe(route);
  });
});

describe('tewsReadings', () => {
  test('the readings chosen, empty ones for those left out', () => {
    expect(
      tewsReadings({ ...calm, 'radio-hr-h-2': undefined, 'radio-avpu-h-2': undefined, 'radio-rr-h-2': '>29' }),
    ).toEqual({
      Mobility: 'Walking',
      RR: '>29',
      HR: '',
      SBP: '101-199',
      Temp: 'Normal OR 35-38.4',
      AVPU: '',
      Trauma: 'No',
    });
  });

  test('a foreign label is refused, as in the score', () => {
    expect(() => tewsReadings({ ...calm, 'radio-avpu-h-2': 'Yes' })).toThrow(/radio-avpu-h-2/);
  });
});
