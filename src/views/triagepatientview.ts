import { router } from '../custom/frame/frame';
import { PATIENT_FIELD_MAX, withPatient } from '../custom/triage/assessment';
import type { AssessmentSession } from '../custom/triage/assessmentsession';
import { TriageScreenView } from './triagescreenview';

const OUTCOME_ROUTE = /^triageoutcome\?/;

/**
 * The patient's name and folder or record number, for the label of this
 * assessment. What is typed is kept with the assessment in the tab as it is
 * typed, and never in the device's store; Done goes back to the outcome.
 */
export class TriagePatientView extends TriageScreenView<object> {
  readonly #session: AssessmentSession;

  constructor(session: AssessmentSession) {
    super({});
    this.#session = session;
  }

  protected override serializeData(): object {
    const { name, folder } = this.#session.read().patient;
    return { name, folder, maxLength: PATIENT_FIELD_MAX };
  }

  protected override events() {
    return [
      ['input', '.triage-patient-field', () => this.#keep()],
      ['click', '.triage-patient-done', () => this.#done()],
    ] as const;
  }

  #field(name: string): string {
    return this.el.querySelector<HTMLInputElement>(`.triage-patient-field[name="${name}"]`)?.value.trim() ?? '';
  }

  #keep(): void {
    this.#session.update((assessment) =>
      withPatient(assessment, { name: this.#field('name'), folder: this.#field('folder') }),
    );
  }

  #done(): void {
    this.#keep();
    // Opened from the outcome, Done is that step back; opened any other way, the assessment starts at step 1.
    if (OUTCOME_ROUTE.test(router().previous ?? '')) window.history.back();
    else this.#session.goOn('triage1');
  }
}
