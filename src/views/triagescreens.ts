import '../styles/triage.css';
import { tewsEntry, type TewsEntry } from '../custom/triage/tews';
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

/** The TEWS screen's entry, when `view` is that screen and its own Next led on from it. */
export function sentTewsEntry(view: unknown): TewsEntry | undefined {
  return view instanceof Triage4View && view.sentToOutcome ? tewsEntry(view.readSelection()) : undefined;
}

export { Triage1View, Triage2View, Triage3View, Triage4View, TriageOutcomeView, TriagePatientView, TriagePrintView };
