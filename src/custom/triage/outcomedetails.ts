import type { TriageRecord } from '../../models/triage';
import type { Assessment } from './assessment';
import { scoreTews, tewsColour, tewsReadings, type TewsMember } from './tews';
import { noneOption, triageSteps } from './triagesteps';

/** How the outcome shows a step the assessment holds no answer for. */
export const NOT_ANSWERED = 'not answered';

/** One step's answer as the outcome screen and the label show it. */
export interface AnswerRow {
  title: string;
  value: string;
}

/** What an assessment adds to an outcome whose query it matches. */
export interface OutcomeDetails {
  /** The steps that led to the outcome, each with its answer. */
  answers: AnswerRow[];
  /** The seven readings that gave the outcome's score; none for a presentation's outcome. */
  readings?: Pick<TriageRecord, TewsMember>;
}

export interface OutcomeQueryText {
  outcome?: string;
  score?: string;
  syndrome?: string;
}

const NONE: OutcomeDetails = { answers: [] };

/**
 * The steps' answers and the readings an assessment holds, when they are the
 * ones that give the outcome the query names; nothing otherwise. The query
 * is the record of what was decided: an assessment changed since (a reading
 * corrected after Back, then Forward) or another one altogether must never be
 * shown beside it as if it had given that outcome.
 */
export function matchOutcomeDetails(assessment: Assessment, query: OutcomeQueryText): OutcomeDetails {
  const { outcome, score, syndrome } = query;
  if (outcome === undefined || score === undefined || syndrome === undefined) return NONE;
  // The step that ended the triage: its colour, and the presentation chosen there.
  const last =
    syndrome === ''
      ? triageSteps.length
      : triageSteps.findIndex(
          (step) =>
            step.colour === outcome &&
            assessment.answers[step.number] === syndrome &&
            syndrome !== noneOption(step).label,
        ) + 1;
  if (last === 0) return NONE;
  const answers: AnswerRow[] = [];
  for (const step of triageSteps.slice(0, last)) {
    const answer = assessment.answers[step.number];
    const ending = step.number === last && syndrome !== '';
    // Every step before the one that ended it went on, so it was answered "none of these" or not at all.
    if (!ending && answer !== undefined && answer !== noneOption(step).label) return NONE;
    answers.push({ title: step.answerTitle, value: answer ?? NOT_ANSWERED });
  }
  if (syndrome !== '') return { answers };
  const scored = scoreTews(assessment.readings);
  if (scored === undefined || String(scored) !== score || tewsColour(scored) !== outcome) return NONE;
  return { answers, readings: tewsReadings(assessment.readings) };
}
