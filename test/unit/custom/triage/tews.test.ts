import { describe, expect, test } from 'vitest';
import {
  formatTewsNextRoute,
  scoreTews,
  tewsColour,
  tewsEntry,
  tewsGroups,
  tewsReadings,
  unenteredGroups,
  type TewsSelection,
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

  // A group not entered scores as its first option: "<9", "<41", "<71", "Cold OR <35" and "Confused"
  // are not the harmless choices, so a missed reading never scores as normal.
  test.each([
    ['nothing chosen (the screen as it opens)', {}, 11, 'red'],
    ['every group chosen at 0 points', calm, 0, 'green'],
    ['only Mobility unentered', without('radio-mobility-h-2'), 0, 'green'],
    ['only Respiratory rate unentered', without('radio-rr-h-2'), 2, 'green'],
    ['only Heart rate unentered', without('radio-hr-h-2'), 2, 'green'],
    ['only Systolic BP unentered', without('radio-sbp-h-2'), 3, 'yellow'],
    ['only Temperature unentered', without('radio-tmp-h-2'), 2, 'green'],
    ['only AVPU unentered', without('radio-avpu-h-2'), 2, 'green'],
    ['only Trauma unentered', without('radio-trauma-h-2'), 0, 'green'],
    ['Trauma "Yes" with nothing else chosen', { 'radio-trauma-h-2': 'Yes' }, 12, 'red'],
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
    ['as the screen opens', {}, 'triageoutcome?outcome=red&score=11&syndrome='],
    ['Systolic BP alone unentered', without('radio-sbp-h-2'), 'triageoutcome?outcome=yellow&score=3&syndrome='],
    ['all calm', calm, 'triageoutcome?outcome=green&score=0&syndrome='],
  ])('%s', (_name, selection, route) => {
    expect(formatTewsNextRoute(selection)).toBe(route);
  });
});

describe('tewsEntry', () => {
  test('the readings chosen, empty ones and the unentered members for those left out', () => {
    expect(tewsEntry({ ...calm, 'radio-hr-h-2': undefined, 'radio-avpu-h-2': undefined, 'radio-rr-h-2': '>29' })).toEqual({
      readings: {
        Mobility: 'Walking',
        RR: '>29',
        HR: '',
        SBP: '101-199',
        Temp: 'Normal OR 35-38.4',
        AVPU: '',
        Trauma: 'No',
      },
      unentered: ['HR', 'AVPU'],
    });
  });

  test('nothing chosen leaves every reading empty and every member unentered', () => {
    const entry = tewsEntry({});
    expect(Object.values(entry.readings)).toEqual(['', '', '', '', '', '', '']);
    expect(entry.unentered).toEqual(tewsGroups.map((g) => g.member));
  });

  test('a foreign label is refused, as in the score', () => {
    expect(() => tewsReadings({ ...calm, 'radio-avpu-h-2': 'Yes' })).toThrow(/radio-avpu-h-2/);
  });
});
