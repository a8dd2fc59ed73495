import type { AssessmentSession } from '../custom/triage/assessmentsession';
import { triageStep2 } from '../custom/triage/triagesteps';
import { TriageStepView } from './triagestepview';

/** Triage step 2: the very urgent presentations. */
export class Triage2View extends TriageStepView {
  constructor(session: AssessmentSession) {
    super(triageStep2, session);
  }
}
