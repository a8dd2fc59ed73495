import { closePanel } from '../../platform/panel';
import type { View } from '../../platform/view';
import { contentPanel, holdView } from '../frame/frame';
import type { ShownViewName } from '../frame/namespace';
import type { RouteHandlers } from '../routing/router';
import { NAV_PANEL } from '../frame/elementids';
import type { AssessmentSession } from '../triage/assessmentsession';
import { openAssessmentId } from '../triage/assessmententry';
import { GetTriageOutcome, isTriageColour, ParseQueryString } from '../triage/triage';
import { lazyScreens } from './lazyscreens';

/** Shows a triage screen in the content panel; the panel closes whatever the window's size. */
function showTriageScreen(view: View): void {
  contentPanel().show(view);
  closePanel(NAV_PANEL);
}

/** The triage screens' code and styles, loaded when a triage screen first opens. */
const screens = lazyScreens.triage;
type TriageScreens = NonNullable<typeof screens.loaded>;

/**
 * A route handler that makes a fresh screen of the assessment this history
 * entry belongs to, holds it under its published name and shows it. The
 * assessment is found at once, while the entry is the route's own; the rules
 * that read it came with the screens' code.
 */
function screenRoute(
  name: ShownViewName,
  create: (module: TriageScreens, session: AssessmentSession) => View,
): () => void {
  return () => {
    const id = openAssessmentId();
    return screens.use((module) => showTriageScreen(holdView(name, create(module, new module.AssessmentSession(id)))));
  };
}

/** Routes "triage1" to "triage4", `triageoutcome?<query>`, "triagepatient", "triageprint". */
export const triageHandlers = {
  triage1: screenRoute('triage1View', (m, session) => new m.Triage1View(session)),
  triage2: screenRoute('triage2View', (m, session) => new m.Triage2View(session)),
  triage3: screenRoute('triage3View', (m, session) => new m.Triage3View(session)),
  triage4: screenRoute('triage4View', (m, session) => new m.Triage4View(session)),
  triageoutcome(qstring) {
    const query = ParseQueryString(qstring);
    const record = GetTriageOutcome(query.outcome, query.score, query.syndrome);
    const colour = query.outcome !== undefined && isTriageColour(query.outcome) ? query.outcome : undefined;
    screenRoute('triageOutcomeView', (m, session) => {
      // The route says what was decided; the assessment adds its answers and
      // readings only where they are the ones that give that outcome.
      const assessment = session.read();
      const { answers, readings } = m.matchOutcomeDetails(assessment, query);
      return new m.TriageOutcomeView(
        { ...record, ...readings },
        { colour, answers, patient: assessment.patient, shownAt: new Date() },
        session,
      );
    })();
  },
  triagepatient: screenRoute('triagePatientView', (m, session) => new m.TriagePatientView(session)),
  triageprint: screenRoute('triagePrintView', (m) => new m.TriagePrintView()),
} satisfies Partial<RouteHandlers>;
