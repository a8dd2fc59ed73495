import { closePanel } from '../../platform/panel';
import type { View } from '../../platform/view';
import { Triage1View } from '../../views/triage1view';
import { Triage2View } from '../../views/triage2view';
import { Triage3View } from '../../views/triage3view';
import { Triage4View } from '../../views/triage4view';
import { TriageOutcomeView } from '../../views/triageoutcomeview';
import { TriagePatientView } from '../../views/triagepatientview';
import { TriagePrintView } from '../../views/triageprintview';
import { App } from '../frame/namespace';
import type { RouteHandlers } from '../frame/router';
import { NAV_PANEL } from '../tree/togglemenupanel';
import { tewsEntry, type TewsEntry } from '../triage/tews';
import { GetTriageOutcome, isTriageColour, ParseQueryString } from '../triage/triage';

function contentPanel() {
  return App.shellView!.regions.contentPanel;
}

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

/** A route handler that makes a fresh screen, holds it under its name in `App` and shows it. */
function screenRoute(create: () => View, hold: (view: View) => void): () => void {
  return () => {
    const view = create();
    hold(view);
    showTriageScreen(view);
  };
}

/** Routes "triage1" to "triage4", `triageoutcome?<query>`, "triagepatient", "triageprint". */
export const triageHandlers: RouteHandlers = {
  triage1: screenRoute(() => new Triage1View(), (view) => (App.triage1View = view)),
  triage2: screenRoute(() => new Triage2View(), (view) => (App.triage2View = view)),
  triage3: screenRoute(() => new Triage3View(), (view) => (App.triage3View = view)),
  triage4: screenRoute(() => new Triage4View(), (view) => (App.triage4View = view)),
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
    screenRoute(
      () => new TriageOutcomeView({ ...record, ...entry?.readings }, details),
      (view) => (App.triageOutcomeView = view),
    )();
  },
  triagepatient: screenRoute(() => new TriagePatientView(), (view) => (App.triagePatientView = view)),
  triageprint: screenRoute(() => new TriagePrintView(), (view) => (App.triagePrintView = view)),
};
