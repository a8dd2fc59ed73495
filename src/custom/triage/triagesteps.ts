import { formatOutcomeRoute, type TriageColour } from './triageroute';

/** One single-choice presentation; `value` is the step's threshold, or 0 for "none of these". */
export interface TriageOption {
  label: string;
  value: number;
}

/** A presentation step: one priority band's presentations and where Next leads. */
export interface TriageStep {
  /** The step's place in the triage, shown as "Step N of 4". */
  number: 1 | 2 | 3;
  route: 'triage1' | 'triage2' | 'triage3';
  heading: string;
  /** The row title of the step's answer on the outcome screen and the label. */
  answerTitle: string;
  /** The name of the radio group. */
  group: string;
  threshold: number;
  colour: TriageColour;
  nextRoute: 'triage2' | 'triage3' | 'triage4';
  /** In screen order; the last one is "none of these". None is chosen when the screen first opens. */
  options: readonly TriageOption[];
}

function presentations(threshold: number, labels: readonly string[], none: string): TriageOption[] {
  return [...labels.map((label) => ({ label, value: threshold })), { label: none, value: 0 }];
}

export const triageStep1: TriageStep = {
  number: 1,
  route: 'triage1',
  heading: 'Syndromatic: Emergency',
  answerTitle: 'Emergency',
  group: 'radio-choice-1',
  threshold: 10,
  colour: 'red',
  nextRoute: 'triage2',
  options: presentations(
    10,
    ['Seizure: Current', 'Burn - Face / inhalation', 'Hypoglycaemia - glucose < 3mmol/l'],
    'No emergency signs',
  ),
};

export const triageStep2: TriageStep = {
  number: 2,
  route: 'triage2',
  heading: 'Syndromatic: Very urgent',
  answerTitle: 'Very urgent',
  group: 'radio-choice-2',
  threshold: 5,
  colour: 'orange',
  nextRoute: 'triage3',
  options: presentations(
    5,
    [
      'Shortness of breath: acute',
      'Coughing blood',
      'Chest pains',
      'Haemorrhage: uncontrolled',
      'Seizure: postictal',
      'Focal neurology: acute',
      'Level of consciousness: reduced',
      'Psychosis: aggression',
      'Threatened limb',
      'Dislocation: other joint',
      'Fracture: compound',
      'Burn: >20%',
      'Burn: electrical',
      'Burn: circumferential',
      'Burn: chemical',
      'Poisoning / overdose',
      // Ketoacidosis is a raised glucose with ketones in the urine.
      'Diabetic: glucose > 11 mmol/l and ketonuria',
      'Vomiting: fresh blood',
      'Pregnancy and abdominal trauma or pain',
      'Pain: Severe',
    ],
    'No very severe signs',
  ),
};

export const triageStep3: TriageStep = {
  number: 3,
  route: 'triage3',
  heading: 'Syndromatic: Urgent',
  answerTitle: 'Urgent',
  group: 'radio-choice-3',
  threshold: 3,
  colour: 'yellow',
  nextRoute: 'triage4',
  options: presentations(
    3,
    [
      'Haemorrhage: controlled',
      'Dislocation: finger or toe',
      'Fracture: closed',
      'Burn: other',
      'Abdominal pain',
      'Diabetic: glucose > 17mmol/l and no ketonuria',
      'Vomiting: persistent',
      'Pregnancy and trauma',
      'Pregnancy and PV bleed',
      'Pain: moderate',
    ],
    'No severe signs',
  ),
};

/** The steps of a triage: the three presentation steps, then the TEWS screen. */
export const TRIAGE_STEP_COUNT = 4;

/** The TEWS screen's place among the steps. */
export const TEWS_STEP_NUMBER = 4;

/** The line under a step's heading bar: "Step 2 of 4". */
export function formatStepLabel(number: number): string {
  return `Step ${number} of ${TRIAGE_STEP_COUNT}`;
}

export const triageSteps: readonly TriageStep[] = [triageStep1, triageStep2, triageStep3];

/**
 * Where Next leads from a step with the selected option's value and label:
 * below the threshold the triage goes on, otherwise it ends with the step's
 * colour and the label as the syndrome.
 */
export function formatStepNextRoute(step: TriageStep, value: number, label: string): string {
  if (value < step.threshold) return step.nextRoute;
  return formatOutcomeRoute({ outcome: step.colour, score: -1, syndrome: label });
}

/** What Next says on a step with nothing chosen; it stays on the step. */
export const CHOOSE_ONE_MESSAGE = 'Choose one answer to go on';

/** The step's "none of these" answer. */
export function noneOption(step: TriageStep): TriageOption {
  return step.options[step.options.length - 1];
}
