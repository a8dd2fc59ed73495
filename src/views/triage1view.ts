import type { AssessmentSession } from '../custom/triage/assessmentsession';
import { triageStep1 } from '../custom/triage/triagesteps';
import { TriageStepView } from './triagestepview';

/** Triage step 1: the emergency presentations. */
export class Triage1View extends TriageStepView {
  constructor(session: AssessmentSession) {
    super(triageStep1, session);
  }
}
