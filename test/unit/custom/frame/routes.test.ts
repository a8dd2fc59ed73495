/*
 * Pins the lists that other modules derive from the route table against lists written out by hand.
 * Some derived lists are imported, and the others are worked out here from the table's `shows` and
 * `loads`. Both sides are sorted before they are compared, so a change to a row shows up here as a
 * difference in names, not in order.
 */
import { describe, expect, it } from 'vitest';
import { CONTENTS_START_ROUTES, HOME_START_ROUTES } from '../../../../src/custom/frame/firstscreenroutes';
import { HANDLER_NAMES, routeTable, type ScreenName, type ShownViewName } from '../../../../src/custom/frame/routes';
import { PANEL_FILLING_ROUTES, PANEL_LIST_ROUTES } from '../../../../src/custom/tree/panelrules';

/** The names a list holds, sorted: the lists are sets, their order no fact of the table. */
const sorted = (names: Iterable<string>) => [...names].sort();

/** Each route's screen that loads on first use, as "route → screen" (a route with a parameter written "name?"). */
const loadedScreens = routeTable.filter((entry) => entry.loads !== null).map((entry) => `${entry.name}${entry.hasParam ? '?' : ''} → ${entry.loads}`);

/**
 * A view name may be listed by more than one route, so the set keeps one of each.
 */
const shownNames: ShownViewName[] = [...new Set(routeTable.flatMap((entry): ShownViewName[] => [...entry.shows]))];
/**
 * Routes with no deferred screen have null in `loads` and add nothing. The set matters here: seven
 * triage routes name the same 'triage' screen.
 */
const screenNames: ScreenName[] = [...new Set(routeTable.flatMap((entry): ScreenName[] => (entry.loads === null ? [] : [entry.loads])))];

// The lists as they were written by hand before the route table held them: deriving them changed nothing.
describe('the lists derived from the route table', () => {
  it.each<[string, Iterable<string>, string[]]>([
    ['start routes that show the Home topic', HOME_START_ROUTES, ['', 'home', 'menu', 'index', 'bookmarks']],
    ['start routes that show the level-1 contents', CONTENTS_START_ROUTES, ['', 'home', 'menu']],
    ['routes that fill the navigation panel', PANEL_FILLING_ROUTES, ['', 'home', 'content', 'menu', 'index', 'bookmarks']],
    ['routes with a list of the panel', PANEL_LIST_ROUTES, ['menu', 'index', 'bookmarks']],
    [
      'handler names',
      HANDLER_NAMES,
      ['home', 'tocmenu', 'index', 'bookmarks', 'bookmarkform', 'bookmarkedit', 'content', 'settings', 'triage1', 'triage2', 'triage3', 'triage4', 'triageoutcome', 'triagepatient', 'triageprint', 'newsfeeds', 'newsfeed', 'find'],
    ],
    [
      'published view names',
      shownNames,
      ['menuSearchView', 'nodesView', 'indexView', 'bookmarksView', 'bookmarkFormView', 'contentsView', 'chapterView', 'settingsView', 'triage1View', 'triage2View', 'triage3View', 'triage4View', 'triageOutcomeView', 'triagePatientView', 'triagePrintView', 'newsfeedView', 'newsfeedsView', 'searchView'],
    ],
    ['screens that load on first use', screenNames, ['index', 'bookmarks', 'search', 'settings', 'triage', 'news']],
    [
      'the screen each route loads on first use',
      loadedScreens,
      [
        'index → index',
        'bookmarks → bookmarks',
        'bookmarkform? → bookmarks',
        'bookmarkedit? → bookmarks',
        'find → search',
        'find? → search',
        'settings → settings',
        'triage1 → triage',
        'triage2 → triage',
        'triage3 → triage',
        'triage4 → triage',
        'triageoutcome? → triage',
        'triagepatient → triage',
        'triageprint → triage',
        'newsfeeds → news',
        'newsfeed? → news',
      ],
    ],
  ])('%s', (_list, derived, before) => {
    // Sorting ignores order but keeps duplicates, so a derived list that repeats a name is longer
    // than the expected one and fails.
    expect(sorted(derived)).toEqual(sorted(before));
  });

  // The key includes the parameter mark, so 'find' and 'find?' may both have a row, while two rows
  // for 'find' would make the set smaller than the list and fail.
  it('gives each route string one row', () => {
    const keys = routeTable.map((entry) => `${entry.name}${entry.hasParam ? '?' : ''}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
