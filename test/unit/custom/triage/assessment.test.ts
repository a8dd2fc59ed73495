/*
 * Covers keeping a triage assessment as text and reading it back. The `with` functions build one
 * up from `emptyAssessment`, `formatAssessment` writes it and `parseAssessment` restores it,
 * dropping whatever the screens could not have produced.
 */
import { describe, expect, test } from 'vitest';
import {
  emptyAssessment,
  formatAssessment,
  parseAssessment,
  PATIENT_FIELD_MAX,
  withAnswer,
  withPatient,
  withReadings,
} from '../../../../src/custom/triage/assessment';

const kept = withPatient(
  withReadings(withAnswer(withAnswer(emptyAssessment, 1, 'No emergency signs'), 2, 'Chest pains'), {
    'radio-trauma-h-2': 'Yes',
    'radio-hr-h-2': undefined,
  }),
  {
    name: 'J Smith',
    folder: 'F-1',
  },
);

describe('parseAssessment', () => {
  test('reads back what was kept', () => {
    // JSON leaves out the undefined heart rate reading, and `toEqual` treats a missing key and an
    // undefined one alike, so the round trip still compares equal.
    expect(parseAssessment(formatAssessment(kept))).toEqual(kept);
    expect(kept.readings).toEqual({ 'radio-trauma-h-2': 'Yes' });
  });

  test.each([
    ['nothing kept', null],
    ['text that is not JSON', '{"answers":'],
    ['a list', '[]'],
    ['a number', '7'],
  ])('%s reads as an empty assessment', (_name, text) => {
    expect(parseAssessment(text)).toEqual(emptyAssessment);
  });

  // Anything that is not one of the screens' own labels is not entered, never some other answer.
  test.each([
    ['an answer from another step', { answers: { 1: 'Chest pains' } }, { answers: {} }],
    ['a step that does not exist', { answers: { 4: 'No severe signs' } }, { answers: {} }],
    ['a reading from another group', { readings: { 'radio-trauma-h-2': 'Alert' } }, { readings: {} }],
    ['a group that does not exist', { readings: { 'radio-x': 'Yes' } }, { readings: {} }],
    ['a reading that is not text', { readings: { 'radio-trauma-h-2': 1 } }, { readings: {} }],
    [
      'a patient name that is not text',
      { patient: { name: 5, folder: 'F-1' } },
      { patient: { name: '', folder: 'F-1' } },
    ],
  ])('%s is dropped', (_name, data, expected) => {
    // Each row gives just one part, and the missing parts come from the empty assessment. A bad
    // value drops only itself: a numeric name becomes empty while the folder `F-1` stays.
    expect(parseAssessment(JSON.stringify(data))).toEqual({ ...emptyAssessment, ...expected });
  });

  test('a patient detail longer than a field holds is cut to it', () => {
    // Fifty characters over the limit, so an uncut name would fail the length check.
    const long = 'x'.repeat(PATIENT_FIELD_MAX + 50);
    expect(parseAssessment(JSON.stringify({ patient: { name: long, folder: '' } })).patient.name).toHaveLength(
      PATIENT_FIELD_MAX,
    );
  });
});
