import type { View, ViewType } from '../../platform/view';
import type { IndexNodeRecord } from '../../models/indexnode';
import type { NodeRecord } from '../../models/node';
import type { Application } from './application';
import type { Router } from './router';
import type { ShellView } from '../../views/shellview';

/**
 * The global namespace: every name of the app lives under `App`, with the
 * long-lived objects held under plain names for the whole run.
 */
export interface AppNamespace {
  Core: Record<string, unknown>;
  Utils: Record<string, unknown>;
  Models: Record<string, unknown>;
  Views: Record<string, ViewType | undefined>;
  Templates: Record<string, unknown>;
  Routers: Record<string, unknown>;

  /** The parsed table of contents, in file order (plain objects). */
  NodeData?: NodeRecord[];
  /** The parsed index, in file order (plain objects); unset when its load failed. */
  IndexData?: IndexNodeRecord[];
  application?: Application;
  pressRouter?: Router;
  /** The shell view and the views shown by routes, one name each. */
  shellView?: ShellView;
  menuPanelView?: View;
  menuSearchView?: View;
  nodesView?: View;
  indexView?: View;
  bookmarksView?: View;
  bookmarkFormView?: View;
  contentsView?: View;
  chapterView?: View;
  settingsView?: View;
  triage1View?: View;
  triage2View?: View;
  triage3View?: View;
  triage4View?: View;
  triageOutcomeView?: View;
  triagePatientView?: View;
  triagePrintView?: View;
  newsfeedView?: View;
  newsfeedsView?: View;
}

export const App: AppNamespace = {
  Core: {},
  Utils: {},
  Models: {},
  Views: {},
  Templates: {},
  Routers: {},
};

declare global {
  interface Window {
    App?: AppNamespace;
  }
}
