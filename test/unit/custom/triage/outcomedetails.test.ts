/*
 * Checks which answers and readings may be shown beside a triage outcome. The outcome arrives as a
 * query, the assessment is what was kept, and `matchOutcomeDetails` gives details only when the
 * assessment leads to that very outcome. The first table holds matches, the second mismatches,
 * which give an empty list of answers rather than an error.
 */
import { describe, expect, test } from 'vitest';
import { emptyAssessment, type Assessment } from '../../../../src/custom/triage/assessment';
import { matchOutcomeDetails, NOT_ANSWERED } from '../../../../src/custom/triage/outcomedetails';
import { CALM_READINGS } from '../../../fixtures/triage';

const calm = CALM_READINGS;
/**
 * The keys are step numbers, and each value is that step's "none of these" answer, so using all
 * three lets the TEWS readings decide.
 */
const none = { 1: 'No emergency signs', 2: 'No very severe signs', 3: 'No severe signs' } as const;
const to = (answers: Assessment['answers'], readings: Assessment['readings'] = {}): Assessment => ({
  ...emptyAssessment,
  answers,
  readings,
});
/**
 * An outcome scored from readings names no syndrome; the queries for a chosen presentation carry
 * score `-1` and the syndrome instead.
 */
const tewsQuery = (outcome: string, score: string) => ({ outcome, score, syndrome: '' });
/**
 * The expected readings are keyed by short names, not by the radio group names the assessment
 * uses.
 */
const calmReadings = {
  Mobility: 'Walking',
  RR: '9-14',
  HR: '51-100',
  SBP: '101-199',
  Temp: 'Normal OR 35-38.4',
  AVPU: 'Alert',
  Trauma: 'No',
};

describe('matchOutcomeDetails', () => {
  test.each([
    [
      'a presentation on step 2, after "none" on step 1',
      to({ 1: none[1], 2: 'Chest pains' }),
      { outcome: 'orange', score: '-1', syndrome: 'Chest pains' },
      {
        answers: [
          { title: 'Emergency', value: 'No emergency signs' },
          { title: 'Very urgent', value: 'Chest pains' },
        ],
      },
    ],
    [
      'a presentation on step 3 with step 1 never answered',
      to({ 2: none[2], 3: 'Fracture: closed' }),
      { outcome: 'yellow', score: '-1', syndrome: 'Fracture: closed' },
      {
        answers: [
          { title: 'Emergency', value: NOT_ANSWERED },
          { title: 'Very urgent', value: 'No very severe signs' },
          { title: 'Urgent', value: 'Fracture: closed' },
        ],
      },
    ],
    [
      'the TEWS outcome its readings give',
      to(none, calm),
      tewsQuery('green', '0'),
      {
        answers: [
          { title: 'Emergency', value: 'No emergency signs' },
          { title: 'Very urgent', value: 'No very severe signs' },
          { title: 'Urgent', value: 'No severe signs' },
        ],
        readings: calmReadings,
      },
    ],
  ])('%s', (_name, assessment, query, details) => {
    // The answers stop at the step that decided, so Chest pains on step 2 lists two of them. An
    // earlier step left unanswered is shown as `NOT_ANSWERED`, not skipped. Readings appear only
    // for a TEWS outcome.
    expect(matchOutcomeDetails(assessment, query)).toEqual(details);
  });

  // Whatever does not give the outcome the query names adds nothing to it.
  test.each([
    ['a query with no assessment behind it', emptyAssessment, tewsQuery('yellow', '3')],
    ['readings changed since the score', to(none, { ...calm, 'radio-trauma-h-2': 'Yes' }), tewsQuery('green', '0')],
    ['readings with a group blank', to(none, { ...calm, 'radio-trauma-h-2': undefined }), tewsQuery('green', '0')],
    ['the score but another colour', to(none, calm), tewsQuery('red', '0')],
    [
      'a presentation chosen on another step',
      to({ 1: none[1], 2: 'Chest pains' }),
      { outcome: 'red', score: '-1', syndrome: 'Chest pains' },
    ],
    [
      'another presentation now chosen on the step',
      to({ 1: none[1], 2: 'Coughing blood' }),
      { outcome: 'orange', score: '-1', syndrome: 'Chest pains' },
    ],
    [
      'an earlier step now naming a presentation',
      to({ 1: 'Seizure: Current', 2: 'Chest pains' }),
      { outcome: 'orange', score: '-1', syndrome: 'Chest pains' },
    ],
    [
      'a TEWS outcome after a step that named a presentation',
      to({ ...none, 2: 'Chest pains' }, calm),
      tewsQuery('green', '0'),
    ],
    [
      'a "none of these" answer named as the syndrome',
      to({ 1: none[1] }),
      { outcome: 'red', score: '-1', syndrome: 'No emergency signs' },
    ],
    ['a query without a score', to(none, calm), { outcome: 'green', syndrome: '' }],
  ])('%s', (_name, assessment, query) => {
    // Score, colour and step must all agree. Trauma changed to Yes makes the score 1, so a query
    // for 0 no longer matches, even though 1 is still green. Chest pains belongs to step 2 and
    // gives orange, so a red query with it fails. An earlier step that names a presentation would
    // have decided first, so it also rules the match out.
    expect(matchOutcomeDetails(assessment, query)).toEqual({ answers: [] });
  });
});
