/**
 * The outcome route `triageoutcome?outcome=…&score=…&syndrome=…`, which is
 * all the triage screens pass to one another.
 */

/** The topic id that opens the triage tool instead of a topic. */
export const TRIAGE_TOPIC_ID = '9758';

/** The four priorities, from the most to the least urgent. */
export type TriageColour = 'red' | 'orange' | 'yellow' | 'green';

export interface OutcomeQuery {
  outcome: TriageColour;
  /** The TEWS score, or -1 when a presentation step ended the triage. */
  score: number;
  /** The presentation's label; empty from the TEWS screen. */
  syndrome: string;
}

/**
 * Percent-encodes text as a URI component so that only the unreserved
 * characters (letters, digits, "-", ".", "_", "~") stay as they are.
 * `encodeURIComponent` alone leaves !'()* bare; they are encoded too so the
 * route holds nothing a hash or a route parameter could treat specially.
 */
export function encodeRouteComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The outcome route for a query. The router decodes the parameter once, so
 * the syndrome reaches the outcome screen as the label text itself, "/" and
 * "%" included.
 */
export function formatOutcomeRoute({ outcome, score, syndrome }: OutcomeQuery): string {
  return `triageoutcome?outcome=${encodeRouteComponent(outcome)}&score=${score}&syndrome=${encodeRouteComponent(syndrome)}`;
}
