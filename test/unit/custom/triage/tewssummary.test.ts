import { describe, expect, test } from 'vitest';
import { tewsGroups } from '../../../../src/custom/triage/tews';
import {
  formatEnteredCount,
  formatLabelTime,
  formatMissingMessage,
  formatReadingRows,
  formatScore,
  formatTewsScore,
} from '../../../../src/custom/triage/tewssummary';
import { Triage } from '../../../../src/models/triage';

const groups = (...legends: string[]) => tewsGroups.filter((g) => legends.includes(g.legend));

describe('formatTewsScore', () => {
  test.each([
    ['a TEWS outcome', { Score: '11', Syndrome: '' }, 'TEWS 11'],
    ['a TEWS score of 0', { Score: '0', Syndrome: '' }, 'TEWS 0'],
    ['a presentation step', { Score: '-1', Syndrome: 'Chest pains' }, ''],
    ['a score with a syndrome', { Score: '5', Syndrome: 'Chest pains' }, ''],
    ['-1 without a syndrome', { Score: '-1', Syndrome: '' }, ''],
    ['a score that is not a number', { Score: 'x', Syndrome: '' }, ''],
    ['no score', { Score: '', Syndrome: '' }, ''],
  ])('%s', (_name, record, text) => {
    expect(formatTewsScore(record)).toBe(text);
  });
});

describe('the TEWS bar', () => {
  test.each([
    [undefined, 'TEWS —'],
    [0, 'TEWS 0'],
    [11, 'TEWS 11'],
  ])('score %s reads "%s"', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });

  test.each([
    [0, '0 of 7 entered'],
    [6, '6 of 7 entered'],
    [7, '7 of 7 entered'],
  ])('%i entered', (count, text) => {
    expect(formatEnteredCount(count)).toBe(text);
  });
});

describe('formatMissingMessage', () => {
  test.each([
    [['Trauma'], 'Enter Trauma to score TEWS'],
    [['Mobility', 'Trauma'], 'Enter Mobility and Trauma to score TEWS'],
    [['Mobility', 'Heart rate', 'Trauma'], 'Enter Mobility, Heart rate and Trauma to score TEWS'],
  ])('%j', (legends, text) => {
    expect(formatMissingMessage(groups(...legends))).toBe(text);
  });
});

describe('formatReadingRows', () => {
  test('the groups in screen order with their readings; an unknown one stays empty', () => {
    const record = Triage({
      Mobility: 'Walking',
      RR: '15-20',
      SBP: '<71',
      Temp: 'Hot OR >38.4',
      AVPU: 'Alert',
      Trauma: 'Yes',
    });
    expect(formatReadingRows(record)).toEqual([
      { title: 'Mobility', value: 'Walking' },
      { title: 'Respiration', value: '15-20' },
      { title: 'Heart rate', value: '' },
      { title: 'Systolic BP', value: '<71' },
      { title: 'Temperature', value: 'Hot OR >38.4' },
      { title: 'AVPU', value: 'Alert' },
      { title: 'Trauma', value: 'Yes' },
    ]);
  });
});

describe('formatLabelTime', () => {
  test.each([
    ['digits padded', new Date(2026, 0, 5, 7, 3), '2026-01-05 07:03'],
    ['the last minute of the year', new Date(2026, 11, 31, 23, 59), '2026-12-31 23:59'],
  ])('%s', (_name, date, text) => {
    expect(formatLabelTime(date)).toBe(text);
  });
});
