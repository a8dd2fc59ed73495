import { describe, expect, test } from 'vitest';
import { GetTriageOutcome, ParseQueryString, triagePriorities } from '../../../../src/custom/triage/triage';
import { Triage } from '../../../../src/models/triage';

describe('ParseQueryString', () => {
  test.each([
    [
      'a step outcome',
      'outcome=red&score=-1&syndrome=Seizure: Current',
      { outcome: 'red', score: '-1', syndrome: 'Seizure: Current' },
    ],
    ['a TEWS outcome', 'outcome=green&score=0&syndrome=', { outcome: 'green', score: '0', syndrome: '' }],
    [
      'a label with "/" and "%", not decoded again',
      'outcome=orange&score=-1&syndrome=Burn: >20%',
      { outcome: 'orange', score: '-1', syndrome: 'Burn: >20%' },
    ],
    ['text that looks encoded stays as it is', 'syndrome=a%2Fb+c', { syndrome: 'a%2Fb+c' }],
    ['"=" inside a value', 'syndrome=a=b', { syndrome: 'a=b' }],
    ['a member without "="', 'outcome=red&score', { outcome: 'red', score: '' }],
    ['the first of repeated members', 'outcome=red&outcome=green', { outcome: 'red' }],
    ['empty parts', '&&outcome=red&', { outcome: 'red' }],
    ['the empty query', '', {}],
  ])('%s', (_name, qstring, expected) => {
    expect({ ...ParseQueryString(qstring) }).toEqual(expected);
  });

  test('member names that objects inherit are plain members', () => {
    const members = ParseQueryString('__proto__=x&constructor=y');
    expect(members.__proto__).toBe('x');
    expect(members.constructor).toBe('y');
    expect(ParseQueryString('').toString).toBeUndefined();
  });
});

describe('GetTriageOutcome', () => {
  test.each([
    ['red', 'Emergency', 'immediately'],
    ['orange', 'Very urgent', 'within 10 minutes'],
    ['yellow', 'Urgent', 'within 1 hour'],
    ['green', 'Routine', 'within 4 hours'],
  ])('%s is "%s", treat %s', (colour, outcome, time) => {
    const record = GetTriageOutcome(colour, '4', 'Chest pains');
    expect(record).toMatchObject({ Outcome: outcome, Time: time, Score: '4', Syndrome: 'Chest pains', Mobility: '' });
    expect(record.Color).not.toBe('');
  });

  test.each([
    ['a colour not among the four', ['blue', '3', '']],
    ['a colour in capitals', ['RED', '11', '']],
    ['a name every object inherits', ['constructor', '3', '']],
    ['no outcome', [undefined, '3', '']],
    ['no score', ['red', undefined, '']],
    ['no syndrome', ['red', '11', undefined]],
  ] as const)('%s gives the empty record', (_name, [outcome, score, syndrome]) => {
    expect(GetTriageOutcome(outcome, score, syndrome)).toEqual(Triage());
  });
});

/** WCAG relative luminance of a "#rrggbb" colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe('headline colours', () => {
  test.each(Object.entries(triagePriorities))('%s reads on a white screen', (_colour, { Color }) => {
    const fallback = /#[0-9a-f]{6}/i.exec(Color)?.[0];
    expect(fallback).toBeDefined();
    expect(1.05 / (luminance(fallback!) + 0.05)).toBeGreaterThanOrEqual(4.5);
  });
});
