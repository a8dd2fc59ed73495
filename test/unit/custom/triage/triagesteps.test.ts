import { describe, expect, test } from 'vitest';
import { GetTriageOutcome, ParseQueryString } from '../../../../src/custom/triage/triage';
import { formatStepNextRoute, triageSteps } from '../../../../src/custom/triage/triagesteps';
import { decodeParam, matchRoute } from '../../../../src/custom/routing/routematch';

const presentations = triageSteps.flatMap((step) =>
  step.options.slice(0, -1).map((option) => ({ step, ...option, name: `${step.route}: ${option.label}` })),
);

/** What the outcome handler receives for a route: matched, then decoded once, as the router does. */
function queryOf(route: string): Record<string, string> {
  const match = matchRoute(route);
  if (!match) throw new Error(`no route matches ${route}`);
  expect(match.entry.handler).toBe('triageoutcome');
  return { ...ParseQueryString(decodeParam(match.rawParam)) };
}

describe('presentation steps', () => {
  test.each(triageSteps.map((step) => [step.route, step] as const))(
    '%s: only the last option lets the triage go on',
    (_route, step) => {
      const last = step.options[step.options.length - 1];
      expect(last.value).toBe(0);
      expect(step.options.slice(0, -1).every((o) => o.value === step.threshold)).toBe(true);
      expect(new Set(step.options.map((o) => o.label)).size).toBe(step.options.length);
    },
  );

  test('Next with the last option selected on every step reaches the TEWS screen', () => {
    const visited = triageSteps.map((step) => {
      const last = step.options[step.options.length - 1];
      return formatStepNextRoute(step, last.value, last.label);
    });
    expect(visited).toEqual(['triage2', 'triage3', 'triage4']);
  });

  test.each(presentations.map((p) => [p.name, p] as const))('%s ends the triage with its label intact', (_name, p) => {
    const route = formatStepNextRoute(p.step, p.value, p.label);
    const query = queryOf(route);
    expect(query).toEqual({ outcome: p.step.colour, score: '-1', syndrome: p.label });
    const record = GetTriageOutcome(query.outcome, query.score, query.syndrome);
    expect(record.Syndrome).toBe(p.label);
    expect(record.Outcome).not.toBe('');
  });

  test.each([
    ['triage1', 'Hypoglycaemia - glucose < 3mmol/l', 'red'],
    ['triage1', 'Burn - Face / inhalation', 'red'],
    ['triage2', 'Burn: >20%', 'orange'],
    ['triage2', 'Poisoning / overdose', 'orange'],
    ['triage2', 'Haemorrhage: uncontrolled', 'orange'],
    ['triage2', 'Diabetic: glucose > 11 mmol/l and ketonuria', 'orange'],
    ['triage3', 'Haemorrhage: controlled', 'yellow'],
  ])('%s offers "%s" ending at %s', (route, label, colour) => {
    const step = triageSteps.find((s) => s.route === route)!;
    const option = step.options.find((o) => o.label === label);
    expect(option).toBeDefined();
    expect(queryOf(formatStepNextRoute(step, option!.value, label))).toMatchObject({
      outcome: colour,
      syndrome: label,
    });
  });

  test('a value at or above the threshold ends the triage even when it is not a presentation value', () => {
    const [step1] = triageSteps;
    expect(formatStepNextRoute(step1, 9, 'x')).toBe('triage2');
    expect(formatStepNextRoute(step1, 11, 'x')).toMatch(/^triageoutcome\?outcome=red&score=-1&/);
  });
});
