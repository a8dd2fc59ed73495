import { navigate } from '../custom/routing/navigation';
import type { PatientDetails } from '../custom/triage/assessment';
import type { AssessmentSession } from '../custom/triage/assessmentsession';
import type { AnswerRow } from '../custom/triage/outcomedetails';
import { formatLabelTime, formatReadingRows, formatTewsScore } from '../custom/triage/tewssummary';
import { UNKNOWN_OUTCOME_MESSAGE } from '../custom/triage/triage';
import type { TriageColour } from '../custom/triage/triageroute';
import type { TriageRecord } from '../models/triage';
import { backBinding, TriageScreenView } from './triagescreenview';

/**
 * Set on the document while an outcome screen is shown, so that its print
 * style (the label alone) applies to this screen and no other.
 */
export const OUTCOME_SHOWN_CLASS = 'triage-outcome-shown';

/** What the outcome screen shows besides its record. */
export interface OutcomeScreenDetails {
  /** The route's colour, named on the label's band; undefined when it is not one of the four. */
  colour?: TriageColour;
  /** The steps' answers that led here; none when the assessment is not the one that gave this outcome. */
  answers: readonly AnswerRow[];
  /** The patient's details typed for this assessment. */
  patient: PatientDetails;
  /** When the screen was built: the time on the label. */
  shownAt: Date;
}

/**
 * The outcome: the priority and how soon to treat, in the priority's colour,
 * then the presentation that ended the triage or, from the TEWS screen, the
 * score and the readings, and the steps' answers and the patient's details
 * where this assessment holds them. A record without an outcome shows that
 * it is unknown. "Print label" prints a label of the same, and nothing else.
 */
export class TriageOutcomeView extends TriageScreenView<TriageRecord> {
  readonly #details: OutcomeScreenDetails;
  readonly #session: AssessmentSession;

  constructor(record: TriageRecord, details: OutcomeScreenDetails, session: AssessmentSession) {
    super(record);
    this.#details = details;
    this.#session = session;
  }

  protected override serializeData(): object {
    const record = this.model;
    const known = record.Outcome !== '';
    const score = formatTewsScore(record);
    const { answers, patient } = this.#details;
    const hasPatient = patient.name !== '' || patient.folder !== '';
    return {
      ...record,
      known,
      unknownMessage: UNKNOWN_OUTCOME_MESSAGE,
      showSyndrome: known && record.Syndrome !== '',
      showReadings: known && record.Syndrome === '',
      showScore: known && score !== '',
      score,
      rows: formatReadingRows(record),
      showAnswers: known && answers.length > 0,
      answers,
      hasPatient,
      patientName: patient.name,
      patientFolder: patient.folder,
      patientAction: hasPatient ? 'Change patient details' : 'Add patient details',
      band: this.#details.colour?.toUpperCase() ?? '',
      labelTime: formatLabelTime(this.#details.shownAt),
    };
  }

  protected override events() {
    return [
      [
        'click',
        '.triage-finish',
        () => {
          // The assessment ends here: a new triage starts with nothing chosen, and Back finds nothing of this one.
          this.#session.finish();
          navigate('triage1');
        },
      ],
      ['click', '.triage-patient-details', () => this.#session.goOn('triagepatient')],
      // The browser's own print of the label; nothing is stored or sent.
      ['click', '.triage-print-label', () => window.print()],
      backBinding,
    ] as const;
  }

  override onAttach(): void {
    super.onAttach();
    document.documentElement.classList.add(OUTCOME_SHOWN_CLASS);
  }

  protected override onDestroy(): void {
    document.documentElement.classList.remove(OUTCOME_SHOWN_CLASS);
  }
}
