import '../../styles/triage.css';
import { Triage1View } from '../../views/triage1view';
import { Triage2View } from '../../views/triage2view';
import { Triage3View } from '../../views/triage3view';
import { Triage4View } from '../../views/triage4view';
import { TriageOutcomeView } from '../../views/triageoutcomeview';
import { TriagePatientView } from '../../views/triagepatientview';
import { TriagePrintView } from '../../views/triageprintview';

// The rules of a running assessment, which only these screens use.
export { AssessmentSession } from '../triage/assessmentsession';
export { matchOutcomeDetails } from '../triage/outcomedetails';

/** The triage screens' view types, which find their templates by these names when the code arrives. */
export const views = {
  Triage1View,
  Triage2View,
  Triage3View,
  Triage4View,
  TriageOutcomeView,
  TriagePatientView,
  TriagePrintView,
};

export { Triage1View, Triage2View, Triage3View, Triage4View, TriageOutcomeView, TriagePatientView, TriagePrintView };
