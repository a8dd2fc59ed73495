import '../styles/triage.css';
import { adoptTemplates, triageViewTypes } from './deferredviewtypes';
import { Triage1View } from './triage1view';
import { Triage2View } from './triage2view';
import { Triage3View } from './triage3view';
import { Triage4View } from './triage4view';
import { TriageOutcomeView } from './triageoutcomeview';
import { TriagePatientView } from './triagepatientview';
import { TriagePrintView } from './triageprintview';

adoptTemplates(
  { Triage1View, Triage2View, Triage3View, Triage4View, TriageOutcomeView, TriagePatientView, TriagePrintView },
  triageViewTypes,
);

export { Triage1View, Triage2View, Triage3View, Triage4View, TriageOutcomeView, TriagePatientView, TriagePrintView };
