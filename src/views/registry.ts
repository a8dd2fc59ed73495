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

/**
 * Every view type of the start's script, by name, in the order their
 * templates load at start: the list is written once, here, and the start-up
 * view list is its names. The views of a screen that loads on first use are
 * named by its entry module instead (`views`, see `lazyScreens`), and find
 * their templates when it arrives.
 */
export const viewTypes = {
  ShellView,
  MenuPanelView,
  MenuSearchView,
  NodeView,
  NodesView,
  IntroView,
  ContentView,
  ContentsView,
  ChapterView,
} satisfies Record<string, ViewType>;

/** The start-up view list: every view type whose templates load at start, in this order. */
export const startupViews: readonly string[] = Object.keys(viewTypes);
