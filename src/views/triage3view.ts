import type { AssessmentSession } from '../custom/triage/assessmentsession';
import { triageStep3 } from '../custom/triage/triagesteps';
import { TriageStepView } from './triagestepview';

/** Triage step 3: the urgent presentations. */
export class Triage3View extends TriageStepView {
  constructor(session: AssessmentSession) {
    super(triageStep3, session);
  }
}
