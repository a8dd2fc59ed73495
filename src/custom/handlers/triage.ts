import { closePanel } from '../../platform/panel';
import type { View } from '../../platform/view';
import { contentPanel, holdView, router } from '../frame/frame';
import type { ShownViewName } from '../frame/namespace';
import type { RouteHandlers } from '../frame/router';
import { noteRead } from '../frame/dataservice';
import { NAV_PANEL } from '../frame/elementids';
import { GetTriageOutcome, isTriageColour, ParseQueryString } from '../triage/triage';

/** Shows a triage screen in the content panel; the panel closes whatever the window's size. */
function showTriageScreen(view: View): void {
  contentPanel().show(view);
  closePanel(NAV_PANEL);
}

type TriageScreens = typeof import('../../views/triagescreens');
let screens: TriageScreens | undefined;
let loading: Promise<TriageScreens> | undefined;

/**
 * Runs `show` with the triage screens' code, which loads with the first
 * triage screen opened: at once when it is in, else when it arrives, and
 * then only if the route that asked is still the current one (a tap
 * elsewhere meanwhile keeps its own screen). A failed load (offline before
 * the app was kept) shows nothing, and the next triage route tries again.
 */
function withScreens(show: (module: TriageScreens) => void): void {
  if (screens) {
    show(screens);
    return;
  }
  const route = router().current;
  loading ??= import('../../views/triagescreens').then((module) => (screens = module));
  const shown = loading.then(
    (module) => {
      if (router().current === route) show(module);
    },
    () => {
      loading = undefined;
    },
  );
  // A start on a triage route waits for its screen before it fills an empty content panel.
  noteRead(shown);
}

/** A route handler that makes a fresh screen, holds it under its published name and shows it. */
function screenRoute(name: ShownViewName, create: (module: TriageScreens) => View): () => void {
  return () => withScreens((module) => showTriageScreen(holdView(name, create(module))));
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
    const entry = screens?.sentTewsEntry(contentPanel().currentView);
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
