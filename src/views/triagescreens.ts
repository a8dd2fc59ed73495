import '../styles/triage.css';
import type { Template } from '../platform/template';
import { tewsEntry, type TewsEntry } from '../custom/triage/tews';
import { triageViewTypes, type TriageViewName } from './deferredviewtypes';
import { Triage1View } from './triage1view';
import { Triage2View } from './triage2view';
import { Triage3View } from './triage3view';
import { Triage4View } from './triage4view';
import { TriageOutcomeView } from './triageoutcomeview';
import { TriagePatientView } from './triagepatientview';
import { TriagePrintView } from './triageprintview';

const screens: Record<TriageViewName, { template?: Template }> = {
  Triage1View,
  Triage2View,
  Triage3View,
  Triage4View,
  TriageOutcomeView,
  TriagePatientView,
  TriagePrintView,
};

// The templates were compiled at start, into the stand-ins the start knew.
for (const [name, screen] of Object.entries(screens) as Array<[TriageViewName, { template?: Template }]>) {
  screen.template ??= triageViewTypes[name].template;
}

/** The TEWS screen's entry, when `view` is that screen and its own Next led on from it. */
export function sentTewsEntry(view: unknown): TewsEntry | undefined {
  return view instanceof Triage4View && view.sentToOutcome ? tewsEntry(view.readSelection()) : undefined;
}

export { Triage1View, Triage2View, Triage3View, Triage4View, TriageOutcomeView, TriagePatientView, TriagePrintView };
