import { knownReading, tewsGroups, type TewsSelection } from './tews';
import { triageSteps, type TriageStep } from './triagesteps';

/** What the reader typed on the patient screen; both may stay empty. */
export interface PatientDetails {
  name: string;
  folder: string;
}

/** One triage of one patient, as far as the reader has entered it. */
export interface Assessment {
  /** Step number → the label of the answer chosen there. */
  answers: Readonly<Partial<Record<TriageStep['number'], string>>>;
  /** Group name → the chosen reading; a group absent is not entered. */
  readings: TewsSelection;
  patient: PatientDetails;
}

/** The longest patient detail kept: enough for any name or record number, never a pasted page. */
export const PATIENT_FIELD_MAX = 120;

export const emptyAssessment: Assessment = { answers: {}, readings: {}, patient: { name: '', folder: '' } };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const patientField = (value: unknown) => (typeof value === 'string' ? value.slice(0, PATIENT_FIELD_MAX) : '');

/**
 * An assessment from its kept text. Anything that is not one of the screens'
 * own labels reads as not entered (a step unanswered, a group blank), never
 * as some other answer, so a damaged copy can cost a tap but never a reading.
 */
export function parseAssessment(text: string | null | undefined): Assessment {
  let data: unknown;
  try {
    data = text ? JSON.parse(text) : undefined;
  } catch {
    data = undefined;
  }
  if (!isObject(data)) return emptyAssessment;
  const answersIn = isObject(data.answers) ? data.answers : {};
  const readingsIn = isObject(data.readings) ? data.readings : {};
  const patientIn = isObject(data.patient) ? data.patient : {};
  const answers: Partial<Record<TriageStep['number'], string>> = {};
  for (const step of triageSteps) {
    const label = answersIn[step.number];
    if (typeof label === 'string' && step.options.some((o) => o.label === label)) answers[step.number] = label;
  }
  const readings: Record<string, string> = {};
  for (const group of tewsGroups) {
    const label = knownReading(group, readingsIn[group.group]);
    if (label !== undefined) readings[group.group] = label;
  }
  return { answers, readings, patient: { name: patientField(patientIn.name), folder: patientField(patientIn.folder) } };
}

export function formatAssessment(assessment: Assessment): string {
  return JSON.stringify(assessment);
}

/** The assessment with `label` as the answer of step `number`. */
export function withAnswer(assessment: Assessment, number: TriageStep['number'], label: string): Assessment {
  return { ...assessment, answers: { ...assessment.answers, [number]: label } };
}

/** The assessment with the TEWS readings as the screen now holds them. */
export function withReadings(assessment: Assessment, readings: TewsSelection): Assessment {
  const kept: Record<string, string> = {};
  for (const [group, label] of Object.entries(readings)) if (label !== undefined) kept[group] = label;
  return { ...assessment, readings: kept };
}

export function withPatient(assessment: Assessment, patient: PatientDetails): Assessment {
  return { ...assessment, patient: { name: patientField(patient.name), folder: patientField(patient.folder) } };
}
