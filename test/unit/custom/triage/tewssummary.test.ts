import { describe, expect, test } from 'vitest';
import { formatLabelTime, formatReadingRows, formatTewsScore, formatUnenteredCount } from '../../../../src/custom/triage/tewssummary';
import { Triage } from '../../../../src/models/triage';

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

describe('formatUnenteredCount', () => {
  test.each([
    [7, '7 not entered'],
    [1, '1 not entered'],
    [0, 'all entered'],
  ])('%i', (count, text) => {
    expect(formatUnenteredCount(count)).toBe(text);
  });
});

describe('formatReadingRows', () => {
  const record = Triage({ Mobility: 'Walking', RR: '15-20', SBP: '<71', Temp: 'Hot OR >38.4', AVPU: 'Alert', Trauma: 'Yes' });

  test('the groups in screen order, "not entered" only where the reader left one out', () => {
    expect(formatReadingRows(record, ['HR'])).toEqual([
      { title: 'Mobility', value: 'Walking', unentered: false },
      { title: 'Respiration', value: '15-20', unentered: false },
      { title: 'Heart rate', value: 'not entered', unentered: true },
      { title: 'Systolic BP', value: '<71', unentered: false },
      { title: 'Temperature', value: 'Hot OR >38.4', unentered: false },
      { title: 'AVPU', value: 'Alert', unentered: false },
      { title: 'Trauma', value: 'Yes', unentered: false },
    ]);
  });

  test('an empty reading with nothing known about it stays empty, not "not entered"', () => {
    expect(formatReadingRows(Triage(), []).map((row) => row.value)).toEqual(['', '', '', '', '', '', '']);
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
