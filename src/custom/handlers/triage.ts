import { closePanel } from '../../platform/panel';
import type { View } from '../../platform/view';
import { contentPanel, holdView } from '../frame/frame';
import { createDeferred } from '../frame/deferred';
import type { ShownViewName } from '../frame/namespace';
import type { RouteHandlers } from '../frame/router';
import { NAV_PANEL } from '../frame/elementids';
import { GetTriageOutcome, isTriageColour, ParseQueryString } from '../triage/triage';

/** Shows a triage screen in the content panel; the panel closes whatever the window's size. */
function showTriageScreen(view: View): void {
  contentPanel().show(view);
  closePanel(NAV_PANEL);
}

/** The triage screens' code and styles, loaded when a triage screen first opens. */
const screens = createDeferred(() => import('../../views/triagescreens'));
type TriageScreens = NonNullable<typeof screens.loaded>;

/** A route handler that makes a fresh screen, holds it under its published name and shows it. */
function screenRoute(name: ShownViewName, create: (module: TriageScreens) => View): () => void {
  return () => screens.use((module) => showTriageScreen(holdView(name, create(module))));
}

/** Routes "triage1" to "triage4", `triageoutcome?<query>`, "triagepatient", "triageprint". */
export const triageHandlers: RouteHandlers = {
  triage1: screenRoute('triage1View', (m) => new m.Triage1View()),
  triage2: screenRoute('triage2View', (m) => new m.Triage2View()),
  triage3: screenRoute('triage3View', (m) => new m.Triage3View()),
  triage4: screenRoute('triage4View', (m) => new m.Triage4View()),
  triageoutcome(qstring) {
    const query = ParseQueryString(qstring);
    const record = GetTriageOutcome(query.outcome, query.score, query.syndrome);
    // The outcome route carries only the colour, the score and the syndrome,
    // and stays so. The readings, and which groups were left unentered, come
    // from the TEWS screen, which is still in the content panel when its Next
    // leads here (so its code is in); from anywhere else there are none.
    // Taken now, before the outcome screen replaces the TEWS screen.
    const entry = screens.loaded?.sentTewsEntry(contentPanel().currentView);
    const details = {
      colour: query.outcome !== undefined && isTriageColour(query.outcome) ? query.outcome : undefined,
      unentered: entry?.unentered ?? [],
      shownAt: new Date(),
    };
    screenRoute('triageOutcomeView', (m) => new m.TriageOutcomeView({ ...record, ...entry?.readings }, details))();
  },
  triagepatient: screenRoute('triagePatientView', (m) => new m.TriagePatientView()),
  triageprint: screenRoute('triagePrintView', (m) => new m.TriagePrintView()),
};
