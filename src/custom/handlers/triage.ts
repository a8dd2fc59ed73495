import { closePanel } from '../../platform/panel';
import type { View } from '../../platform/view';
import { Triage1View } from '../../views/triage1view';
import { Triage2View } from '../../views/triage2view';
import { Triage3View } from '../../views/triage3view';
import { Triage4View } from '../../views/triage4view';
import { TriageOutcomeView } from '../../views/triageoutcomeview';
import { TriagePatientView } from '../../views/triagepatientview';
import { TriagePrintView } from '../../views/triageprintview';
import { contentPanel, holdView } from '../frame/frame';
import type { ShownViewName } from '../frame/namespace';
import type { RouteHandlers } from '../frame/router';
import { NAV_PANEL } from '../frame/elementids';
import { tewsEntry, type TewsEntry } from '../triage/tews';
import { GetTriageOutcome, isTriageColour, ParseQueryString } from '../triage/triage';

/** Shows a triage screen in the content panel; the panel closes whatever the window's size. */
function showTriageScreen(view: View): void {
  contentPanel().show(view);
  closePanel(NAV_PANEL);
}

/**
 * The outcome route carries only the colour, the score and the syndrome, and
 * stays so. The readings, and which groups were left unentered, come from the
 * TEWS screen, which is still in the content panel when its Next leads here;
 * from anywhere else (an address, the history) there are none.
 */
function tewsEntryOnScreen(): TewsEntry | undefined {
  const current = contentPanel().currentView;
  return current instanceof Triage4View && current.sentToOutcome ? tewsEntry(current.readSelection()) : undefined;
}

/** A route handler that makes a fresh screen, holds it under its published name and shows it. */
function screenRoute(name: ShownViewName, create: () => View): () => void {
  return () => showTriageScreen(holdView(name, create()));
}

/** Routes "triage1" to "triage4", `triageoutcome?<query>`, "triagepatient", "triageprint". */
export const triageHandlers: RouteHandlers = {
  triage1: screenRoute('triage1View', () => new Triage1View()),
  triage2: screenRoute('triage2View', () => new Triage2View()),
  triage3: screenRoute('triage3View', () => new Triage3View()),
  triage4: screenRoute('triage4View', () => new Triage4View()),
  triageoutcome(qstring) {
    const query = ParseQueryString(qstring);
    const record = GetTriageOutcome(query.outcome, query.score, query.syndrome);
    // Taken before the outcome screen replaces the TEWS screen.
    const entry = tewsEntryOnScreen();
    const details = {
      colour: query.outcome !== undefined && isTriageColour(query.outcome) ? query.outcome : undefined,
      unentered: entry?.unentered ?? [],
      shownAt: new Date(),
    };
    screenRoute('triageOutcomeView', () => new TriageOutcomeView({ ...record, ...entry?.readings }, details))();
  },
  triagepatient: screenRoute('triagePatientView', () => new TriagePatientView()),
  triageprint: screenRoute('triagePrintView', () => new TriagePrintView()),
};
