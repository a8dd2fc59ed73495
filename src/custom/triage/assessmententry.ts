/**
 * Which assessment a triage screen's history entry belongs to. Each history
 * entry of a triage screen names its assessment in its state, so Back,
 * Forward and a reload find the screen as it was left, and a triage opened
 * afresh (a link, an address) starts with nothing chosen. Kept apart from
 * the assessment itself: a triage route must find its assessment at once,
 * while the entry is the route's own, but the rules that read and keep it
 * load with the triage screens.
 */

/** The member of a history entry's state that names its assessment. */
const ENTRY_MEMBER = 'triageAssessment';

/** The assessment the running navigation carries on; set only while a triage screen's own control navigates. */
let handedOn: string | undefined;

function entryAssessment(): string | undefined {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return undefined;
  const id = (state as Record<string, unknown>)[ENTRY_MEMBER];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function markEntry(id: string): void {
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.replaceState({ ...base, [ENTRY_MEMBER]: id }, '');
}

function newAssessmentId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Runs `navigation` with assessment `id` handed on to the route it runs. */
export function handOnAssessment(id: string, navigation: () => void): void {
  handedOn = id;
  try {
    navigation();
  } finally {
    handedOn = undefined;
  }
}

/**
 * The id of the assessment of the triage screen whose route is running: the
 * one a triage screen handed on, else the one the history entry names,
 * else a new one. The entry is marked with it.
 */
export function openAssessmentId(): string {
  const id = handedOn ?? entryAssessment() ?? newAssessmentId();
  markEntry(id);
  return id;
}
