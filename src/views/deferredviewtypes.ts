import type { ViewType } from '../platform/view';

/**
 * The triage screens' view types as the start knows them: their classes,
 * their rules and their styles load when a triage screen first opens (they
 * weigh a tenth of the app's script and style and no other screen needs
 * them), while their templates are loaded and compiled at start with every
 * other view type's, into these stand-ins, and handed to the classes when
 * those load.
 */
export const triageViewTypes: Record<TriageViewName, ViewType> = {
  Triage1View: { name: 'Triage1View' },
  Triage2View: { name: 'Triage2View' },
  Triage3View: { name: 'Triage3View' },
  Triage4View: { name: 'Triage4View' },
  TriageOutcomeView: { name: 'TriageOutcomeView' },
  TriagePatientView: { name: 'TriagePatientView' },
  TriagePrintView: { name: 'TriagePrintView' },
};

export type TriageViewName =
  | 'Triage1View'
  | 'Triage2View'
  | 'Triage3View'
  | 'Triage4View'
  | 'TriageOutcomeView'
  | 'TriagePatientView'
  | 'TriagePrintView';
