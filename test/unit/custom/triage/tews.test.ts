import { describe, expect, test } from 'vitest';
import {
  defaultTewsSelection,
  formatTewsNextRoute,
  scoreTews,
  tewsColour,
  tewsGroups,
  tewsReadings,
} from '../../../../src/custom/triage/tews';

/** Every group at its 0-point option. */
const calm: Record<string, string> = {
  'radio-mobility-h-2': 'Walking',
  'radio-rr-h-2': '9-14',
  'radio-hr-h-2': '51-100',
  'radio-sbp-h-2': '101-199',
  'radio-tmp-h-2': 'Normal OR 35-38.4',
  'radio-avpu-h-2': 'Alert',
  'radio-trauma-h-2': 'No',
};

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

describe('scoreTews', () => {
  test.each(bands)('%s "%s" alone scores %i', (group, label, points) => {
    expect(scoreTews({ ...calm, [group]: label })).toBe(points);
  });

  test('the screen offers exactly these bands, in this order', () => {
    expect(tewsGroups.flatMap((g) => g.options.map((o) => [g.group, o.label, o.points]))).toEqual(bands);
  });

  test.each([
    ['the options the screen opens with', defaultTewsSelection(), 11, 'red'],
    ['every group at 0 points', calm, 0, 'green'],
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
    ['a group without a selection', { ...calm, 'radio-hr-h-2': undefined }, /radio-hr-h-2/],
    ['a label from another group', { ...calm, 'radio-trauma-h-2': 'Alert' }, /radio-trauma-h-2/],
  ])('%s is refused, naming the group', (_name, selection, message) => {
    expect(() => scoreTews(selection)).toThrow(message);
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
    ['as the screen opens', defaultTewsSelection(), 'triageoutcome?outcome=red&score=11&syndrome='],
    ['all calm', calm, 'triageoutcome?outcome=green&score=0&syndrome='],
  ])('%s', (_name, selection, route) => {
    expect(formatTewsNextRoute(selection)).toBe(route);
  });
});

describe('tewsReadings', () => {
  test('each reading is its group\'s selected label', () => {
    expect(tewsReadings(defaultTewsSelection())).toEqual({
      Mobility: 'Walking',
      RR: '<9',
      HR: '<41',
      SBP: '<71',
      Temp: 'Cold OR <35',
      AVPU: 'Confused',
      Trauma: 'No',
    });
  });

  test('a missing or foreign label leaves its reading empty and the others filled', () => {
    const readings = tewsReadings({ ...calm, 'radio-hr-h-2': undefined, 'radio-avpu-h-2': 'Yes' });
    expect(readings).toMatchObject({ HR: '', AVPU: '', Mobility: 'Walking', Trauma: 'No' });
  });
});
