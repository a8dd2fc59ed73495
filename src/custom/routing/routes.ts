/** Every handler name of the route table; the app's handlers must have one for each (`RouteHandlers`). */
export const HANDLER_NAMES = [
  'home',
  'tocmenu',
  'index',
  'bookmarks',
  'bookmarkform',
  'bookmarkedit',
  'content',
  'settings',
  'triage1',
  'triage2',
  'triage3',
  'triage4',
  'triageoutcome',
  'triagepatient',
  'triageprint',
  'newsfeeds',
  'newsfeed',
  'find',
] as const;

export type HandlerName = (typeof HANDLER_NAMES)[number];

/** The route table: every route the router declares, and its handler's name. */
export interface RouteEntry {
  /** The route's name, the part before any "?". */
  name: string;
  /** Whether the route takes a parameter after "?". */
  hasParam: boolean;
  /** The handler method, or `null` for a route that matches but does nothing: said, never left out. */
  handler: HandlerName | null;
}

export const routeTable: readonly RouteEntry[] = [
  { name: '', hasParam: false, handler: 'home' },
  { name: 'home', hasParam: false, handler: 'home' },
  { name: 'menu', hasParam: false, handler: 'tocmenu' },
  { name: 'index', hasParam: false, handler: 'index' },
  { name: 'bookmarks', hasParam: false, handler: 'bookmarks' },
  { name: 'bookmarkform', hasParam: true, handler: 'bookmarkform' },
  { name: 'bookmarkedit', hasParam: true, handler: 'bookmarkedit' },
  { name: 'content', hasParam: true, handler: 'content' },
  { name: 'search', hasParam: true, handler: null },
  { name: 'find', hasParam: false, handler: 'find' },
  { name: 'find', hasParam: true, handler: 'find' },
  { name: 'settings', hasParam: false, handler: 'settings' },
  { name: 'triage1', hasParam: false, handler: 'triage1' },
  { name: 'triage2', hasParam: false, handler: 'triage2' },
  { name: 'triage3', hasParam: false, handler: 'triage3' },
  { name: 'triage4', hasParam: false, handler: 'triage4' },
  { name: 'triageoutcome', hasParam: true, handler: 'triageoutcome' },
  { name: 'triagepatient', hasParam: false, handler: 'triagepatient' },
  { name: 'triageprint', hasParam: false, handler: 'triageprint' },
  { name: 'newsfeeds', hasParam: false, handler: 'newsfeeds' },
  { name: 'newsfeed', hasParam: true, handler: 'newsfeed' },
];
