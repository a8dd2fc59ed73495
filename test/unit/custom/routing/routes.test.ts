import { describe, expect, it } from 'vitest';
import { CONTENTS_START_ROUTES, HOME_START_ROUTES } from '../../../../src/custom/start/firstscreenroutes';
import { HANDLER_NAMES, routeTable, showsPanelList } from '../../../../src/custom/routing/routes';
import { PANEL_FILLING_ROUTES } from '../../../../src/custom/tree/panelrules';

/** What the lists written by hand before the route table said of one route. */
interface Before {
  /** In the start routes that show the Home topic. */
  home: boolean;
  /** In the start routes that show the level-1 contents. */
  contents: boolean;
  /** In the routes that fill the navigation panel. */
  fillsPanel: boolean;
  /** In the routes with a list of the panel. */
  panelList: boolean;
  /** The stand-in list its screen's views were in (the screen that loads on first use), or none. */
  loads: string | null;
  /** Its handler name. */
  handler: string | null;
  /** The published names of the views it shows. */
  shows: string[];
}

const inStart = { home: false, contents: false, fillsPanel: false, panelList: false };
const screenOf = (loads: string | null, handler: string, shows: string[]): Before => ({
  ...inStart,
  loads,
  handler,
  shows,
});

// Each route as the lists written by hand before the route table said it (the search screen loaded
// by its own loader, the others by stand-ins): deriving the lists from the table changed none of it.
// A route added later is not named here, and changes none of these rows.
const BEFORE: Array<[route: string, before: Before]> = [
  [
    '',
    {
      home: true,
      contents: true,
      fillsPanel: true,
      panelList: false,
      loads: null,
      handler: 'home',
      shows: ['contentsView'],
    },
  ],
  [
    'home',
    {
      home: true,
      contents: true,
      fillsPanel: true,
      panelList: false,
      loads: null,
      handler: 'home',
      shows: ['contentsView'],
    },
  ],
  [
    'menu',
    {
      home: true,
      contents: true,
      fillsPanel: true,
      panelList: true,
      loads: null,
      handler: 'tocmenu',
      shows: ['menuSearchView', 'nodesView'],
    },
  ],
  [
    'index',
    {
      home: true,
      contents: false,
      fillsPanel: true,
      panelList: true,
      loads: 'index',
      handler: 'index',
      shows: ['menuSearchView', 'indexView'],
    },
  ],
  [
    'bookmarks',
    {
      home: true,
      contents: false,
      fillsPanel: true,
      panelList: true,
      loads: 'bookmarks',
      handler: 'bookmarks',
      shows: ['menuSearchView', 'bookmarksView'],
    },
  ],
  ['bookmarkform?', screenOf('bookmarks', 'bookmarkform', ['bookmarkFormView'])],
  ['bookmarkedit?', screenOf('bookmarks', 'bookmarkedit', ['bookmarkFormView'])],
  [
    'content?',
    { ...inStart, fillsPanel: true, loads: null, handler: 'content', shows: ['contentsView', 'chapterView'] },
  ],
  ['search?', { ...inStart, loads: null, handler: null, shows: [] }],
  ['find', screenOf('search', 'find', ['searchView'])],
  ['find?', screenOf('search', 'find', ['searchView'])],
  ['settings', screenOf('settings', 'settings', ['settingsView'])],
  ['triage1', screenOf('triage', 'triage1', ['triage1View'])],
  ['triage2', screenOf('triage', 'triage2', ['triage2View'])],
  ['triage3', screenOf('triage', 'triage3', ['triage3View'])],
  ['triage4', screenOf('triage', 'triage4', ['triage4View'])],
  ['triageoutcome?', screenOf('triage', 'triageoutcome', ['triageOutcomeView'])],
  ['triagepatient', screenOf('triage', 'triagepatient', ['triagePatientView'])],
  ['triageprint', screenOf('triage', 'triageprint', ['triagePrintView'])],
  ['newsfeeds', screenOf('news', 'newsfeeds', ['newsfeedsView'])],
  ['newsfeed?', screenOf('news', 'newsfeed', ['newsfeedView'])],
];

/** A route string's row key: its name, with "?" when it takes a parameter. */
const keyOf = (entry: { name: string; hasParam: boolean }) => `${entry.name}${entry.hasParam ? '?' : ''}`;

describe('the lists derived from the route table, route by route', () => {
  it.each(BEFORE)('%j', (route, before) => {
    const entry = routeTable.find((candidate) => keyOf(candidate) === route);
    expect(entry).toBeDefined();
    const name = route.replace(/\?$/, '');
    // The first screen's lists hold whole start routes: a route with a parameter is never in them.
    const whole = !route.endsWith('?');
    expect({
      home: whole && HOME_START_ROUTES.has(name),
      contents: whole && CONTENTS_START_ROUTES.has(name),
      fillsPanel: PANEL_FILLING_ROUTES.has(name),
      panelList: entry !== undefined && showsPanelList(entry),
      loads: entry?.loads,
      handler: entry?.handler,
      shows: [...(entry?.shows ?? [])],
    }).toEqual(before);
  });

  it('gives each route string one row, and names each handler once', () => {
    const keys = routeTable.map(keyOf);
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(HANDLER_NAMES).size).toBe(HANDLER_NAMES.length);
    expect(new Set(HANDLER_NAMES)).toEqual(
      new Set(routeTable.flatMap((entry) => (entry.handler === null ? [] : [entry.handler]))),
    );
  });
});
