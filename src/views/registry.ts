import type { ViewType } from '../platform/view';
import { ChapterView } from './chapterview';
import { ContentsView } from './contentsview';
import { ContentView } from './contentview';
import { IntroView } from './introview';
import { MenuPanelView } from './menupanelview';
import { MenuSearchView } from './menusearchview';
import { NodesView } from './nodesview';
import { NodeView } from './nodeview';
import { ShellView } from './shellview';
import { bookmarkViewTypes, indexViewTypes, newsViewTypes, settingsViewTypes, triageViewTypes } from './deferredviewtypes';

/**
 * Every view type, by name, in the order their templates load at start:
 * the list is written once, here, and the start-up view list is its names.
 */
export const viewTypes = {
  ShellView,
  MenuPanelView,
  MenuSearchView,
  NodeView,
  NodesView,
  IndexNodeView: indexViewTypes.IndexNodeView,
  IndexView: indexViewTypes.IndexView,
  IntroView,
  BookmarkView: bookmarkViewTypes.BookmarkView,
  BookmarksView: bookmarkViewTypes.BookmarksView,
  BookmarkFormView: bookmarkViewTypes.BookmarkFormView,
  ContentView,
  ContentsView,
  ChapterView,
  SettingsView: settingsViewTypes.SettingsView,
  Triage1View: triageViewTypes.Triage1View,
  Triage2View: triageViewTypes.Triage2View,
  Triage3View: triageViewTypes.Triage3View,
  Triage4View: triageViewTypes.Triage4View,
  TriageOutcomeView: triageViewTypes.TriageOutcomeView,
  TriagePatientView: triageViewTypes.TriagePatientView,
  TriagePrintView: triageViewTypes.TriagePrintView,
  NewsfeedView: newsViewTypes.NewsfeedView,
  NewsfeedsView: newsViewTypes.NewsfeedsView,
} satisfies Record<string, ViewType>;

/** The start-up view list: every view type whose templates load at start, in this order. */
export const startupViews: readonly string[] = Object.keys(viewTypes);
