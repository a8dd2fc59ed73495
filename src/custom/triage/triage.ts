import { Triage, type TriageRecord } from '../../models/triage';
import type { TriageColour } from './triageroute';

/** The message of the outcome screen for a query it cannot read. */
export const UNKNOWN_OUTCOME_MESSAGE = 'Unknown triage outcome';

type Priority = Pick<TriageRecord, 'Outcome' | 'Color' | 'Time'>;

/**
 * What each colour means. `Color` is a CSS colour: the themes may set the
 * variable, and the fallback is dark enough to read as bold headline text
 * on a light background (a plain yellow on white could not be read).
 */
export const triagePriorities: Readonly<Record<TriageColour, Priority>> = {
  red: { Outcome: 'Emergency', Color: 'var(--triage-red, #b3261e)', Time: 'immediately' },
  orange: { Outcome: 'Very urgent', Color: 'var(--triage-orange, #b45309)', Time: 'within 10 minutes' },
  yellow: { Outcome: 'Urgent', Color: 'var(--triage-yellow, #8a6100)', Time: 'within 1 hour' },
  green: { Outcome: 'Routine', Color: 'var(--triage-green, #1e7b34)', Time: 'within 4 hours' },
};

/** Whether `value` names one of the four priorities. */
export function isTriageColour(value: string): value is TriageColour {
  return Object.prototype.hasOwnProperty.call(triagePriorities, value);
}

/**
 * Parses the outcome route's query, which reaches us already percent-decoded
 * once, into a map of member → value. Nothing is decoded again, so a label
 * holding "%" or "+" comes back as written. The first of repeated members
 * counts; a member without "=" has the empty value.
 */
export function ParseQueryString(qstring: string): Record<string, string> {
  const members: Record<string, string> = Object.create(null) as Record<string, string>;
  if (qstring === '') return members;
  for (const part of qstring.split('&')) {
    const mark = part.indexOf('=');
    const name = mark < 0 ? part : part.slice(0, mark);
    const value = mark < 0 ? '' : part.slice(mark + 1);
    if (name !== '' && !(name in members)) members[name] = value;
  }
  return members;
}

/**
 * The outcome record for a colour, score and syndrome. A missing member or
 * a colour that is not one of the four gives the empty record, which the
 * outcome screen shows as an unknown outcome.
 */
export function GetTriageOutcome(
  outcome: string | undefined,
  score: string | undefined,
  syndrome: string | undefined,
): TriageRecord {
  if (outcome === undefined || score === undefined || syndrome === undefined || !isTriageColour(outcome)) {
    return Triage();
  }
  return Triage({ ...triagePriorities[outcome], Score: score, Syndrome: syndrome });
}
