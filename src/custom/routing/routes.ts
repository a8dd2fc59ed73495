/**
 * The route table: one row per route, and every fact the app keeps about a
 * route is a column of it. The lists other modules need are derived from
 * it (the first screen's routes, the panel's lists, the screens that load
 * on first use, the published view names, the handler names), so a route
 * is added, or changed, here and nowhere else. Plain data: the first-paint
 * script is built from it too.
 */
export interface RouteEntry {
  /** The route's name, the part before any "?". */
  name: string;
  /** Whether the route takes a parameter after "?". */
  hasParam: boolean;
  /** The handler method, or `null` for a route that matches but does nothing: said, never left out. */
  handler: string | null;
  /**
   * What the first screen painted into the start page shows on a start on
   * this route: the Home topic and the level-1 contents, Home alone (the
   * route fills the panel with a list of its own), or neither.
   */
  firstScreen: 'home and contents' | 'home' | 'neither';
  /**
   * What the route does to the navigation panel: fills it with one of its
   * lists (`contents`, `index`, `bookmarks`), fills it with the contents
   * only when it is empty (the topic routes), or leaves it (`null`).
   */
  panel: 'contents' | 'index' | 'bookmarks' | 'contents when empty' | null;
  /** The screen whose code loads when first used (`lazyScreens`), or `null` for one in the start's script. */
  loads: string | null;
  /** The names under which the views the route shows are published (`App.<name>`). */
  shows: readonly string[];
}

export const routeTable = [
  {
    name: '',
    hasParam: false,
    handler: 'home',
    firstScreen: 'home and contents',
    panel: 'contents when empty',
    loads: null,
    shows: ['contentsView'],
  },
  {
    name: 'home',
    hasParam: false,
    handler: 'home',
    firstScreen: 'home and contents',
    panel: 'contents when empty',
    loads: null,
    shows: ['contentsView'],
  },
  {
    name: 'menu',
    hasParam: false,
    handler: 'tocmenu',
    firstScreen: 'home and contents',
    panel: 'contents',
    loads: null,
    shows: ['menuSearchView', 'nodesView'],
  },
  {
    name: 'index',
    hasParam: false,
    handler: 'index',
    firstScreen: 'home',
    panel: 'index',
    loads: 'index',
    shows: ['menuSearchView', 'indexView'],
  },
  {
    name: 'bookmarks',
    hasParam: false,
    handler: 'bookmarks',
    firstScreen: 'home',
    panel: 'bookmarks',
    loads: 'bookmarks',
    shows: ['menuSearchView', 'bookmarksView'],
  },
  {
    name: 'bookmarkform',
    hasParam: true,
    handler: 'bookmarkform',
    firstScreen: 'neither',
    panel: null,
    loads: 'bookmarks',
    shows: ['bookmarkFormView'],
  },
  {
    name: 'bookmarkedit',
    hasParam: true,
    handler: 'bookmarkedit',
    firstScreen: 'neither',
    panel: null,
    loads: 'bookmarks',
    shows: ['bookmarkFormView'],
  },
  {
    name: 'content',
    hasParam: true,
    handler: 'content',
    firstScreen: 'neither',
    panel: 'contents when empty',
    loads: null,
    shows: ['contentsView', 'chapterView'],
  },
  { name: 'search', hasParam: true, handler: null, firstScreen: 'neither', panel: null, loads: null, shows: [] },
  {
    name: 'find',
    hasParam: false,
    handler: 'find',
    firstScreen: 'neither',
    panel: null,
    loads: 'search',
    shows: ['searchView'],
  },
  {
    name: 'find',
    hasParam: true,
    handler: 'find',
    firstScreen: 'neither',
    panel: null,
    loads: 'search',
    shows: ['searchView'],
  },
  {
    name: 'settings',
    hasParam: false,
    handler: 'settings',
    firstScreen: 'neither',
    panel: null,
    loads: 'settings',
    shows: ['settingsView'],
  },
  {
    name: 'triage1',
    hasParam: false,
    handler: 'triage1',
    firstScreen: 'neither',
    panel: null,
    loads: 'triage',
    shows: ['triage1View'],
  },
  {
    name: 'triage2',
    hasParam: false,
    handler: 'triage2',
    firstScreen: 'neither',
    panel: null,
    loads: 'triage',
    shows: ['triage2View'],
  },
  {
    name: 'triage3',
    hasParam: false,
    handler: 'triage3',
    firstScreen: 'neither',
    panel: null,
    loads: 'triage',
    shows: ['triage3View'],
  },
  {
    name: 'triage4',
    hasParam: false,
    handler: 'triage4',
    firstScreen: 'neither',
    panel: null,
    loads: 'triage',
    shows: ['triage4View'],
  },
  {
    name: 'triageoutcome',
    hasParam: true,
    handler: 'triageoutcome',
    firstScreen: 'neither',
    panel: null,
    loads: 'triage',
    shows: ['triageOutcomeView'],
  },
  {
    name: 'triagepatient',
    hasParam: false,
    handler: 'triagepatient',
    firstScreen: 'neither',
    panel: null,
    loads: 'triage',
    shows: ['triagePatientView'],
  },
  {
    name: 'triageprint',
    hasParam: false,
    handler: 'triageprint',
    firstScreen: 'neither',
    panel: null,
    loads: 'triage',
    shows: ['triagePrintView'],
  },
  {
    name: 'newsfeeds',
    hasParam: false,
    handler: 'newsfeeds',
    firstScreen: 'neither',
    panel: null,
    loads: 'news',
    shows: ['newsfeedsView'],
  },
  {
    name: 'newsfeed',
    hasParam: true,
    handler: 'newsfeed',
    firstScreen: 'neither',
    panel: null,
    loads: 'news',
    shows: ['newsfeedView'],
  },
] as const satisfies readonly RouteEntry[];

/** A row of the table, with its literal values. */
export type RouteRow = (typeof routeTable)[number];
type Row = RouteRow;

/** The handler names of the table; the app's handlers must have one for each (`RouteHandlers`). */
export type HandlerName = NonNullable<Row['handler']>;

/** The screens whose code loads when first used, as the table names them. */
export type ScreenName = NonNullable<Row['loads']>;

/** The names under which the views that routes show are published, one each. */
export type ShownViewName = Row['shows'][number];

/** The table's handler names, each once, in table order. */
export const HANDLER_NAMES: readonly HandlerName[] = [
  ...new Set(routeTable.flatMap((entry): HandlerName[] => (entry.handler === null ? [] : [entry.handler]))),
];

/** Whether the route of `entry` fills the navigation panel with a list of its own, in place of the list there. */
export function showsPanelList(entry: RouteEntry): boolean {
  return entry.panel !== null && entry.panel !== 'contents when empty';
}
