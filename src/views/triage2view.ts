import { triageStep2 } from '../custom/triage/triagesteps';
import { TriageStepView } from './triagestepview';

/** Triage step 2: the very urgent presentations. */
export class Triage2View extends TriageStepView {
  constructor() {
    super(triageStep2);
  }
}
