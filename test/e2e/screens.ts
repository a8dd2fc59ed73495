/*
 * Supplies a table of named screens, each with a function that drives a Playwright page to it, and
 * openScreen, which prepares the app and runs one of them. openScreen starts the app with stored
 * settings and one bookmark, waits for the Home topic and only then calls the entry's function, so
 * entries can count on both. Apart from the first, which leaves Home as it is, entries navigate by
 * route or by clicks and wait for something that only their screen shows. Topics are mostly named
 * by title, and their ids are looked up in the packaged contents at run time.
 */
import { expect, type Page } from '@playwright/test';
import { navigate, openApp } from './helpers';

/**
 * Storage keys that openScreen fills before the app starts. They have to match the keys the app
 * reads, or the seeded bookmark and settings go unnoticed.
 */
export const BOOKMARKS_KEY = 'vellumark.content.bookmarks';
export const SETTINGS_KEY = 'vellumark.reader.settings';

/* The screens a reader can reach, shared by the checks that walk every screen. */

/** The id the packaged book gives the topic titled `header`. */
function topicId(page: Page, header: string): Promise<string> {
  // The callback runs in the browser, so the title is passed in rather than closed over, and the
  // relative path resolves against the page's address: the app must be open before this is called.
  return page.evaluate(async (title) => {
    const toc = (await (await fetch('data/toc.json')).json()) as { ID: string; Header: string }[];
    const node = toc.find((n) => n.Header === title);
    // The error rejects the evaluate call, so a renamed topic is reported by its title instead of
    // leading to a route without an id.
    if (!node) throw new Error(`no topic titled ${title}`);
    return node.ID;
  }, header);
}

/** Waits until the panel and the page have slid into place, so the rules see the screen as it settles. */
export const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

async function openTopic(page: Page, header: string): Promise<void> {
  await navigate(page, `content?${await topicId(page, header)}`);
  // Callers go on to click and look inside the panel; without this wait they could still meet the
  // topic shown before.
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText(header);
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  // A pattern finds the class among others, where a plain string would have to equal the whole
  // class attribute.
  await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
  await settled(page);
}

async function typeInIndex(page: Page, text: string): Promise<void> {
  await navigate(page, 'index');
  // Returns once the text is in the field; waiting for the list or message that answers it is left
  // to the caller.
  await page.locator('#index-autocomplete-input').fill(text);
}

async function triageOutcome(page: Page, query: string): Promise<void> {
  // The query goes into the route as given, so callers encode any reserved characters themselves.
  await navigate(page, `triageoutcome?${query}`);
  await expect(page.locator('#content-panel .triage-headline').first()).toBeVisible();
}

/** Every screen the reader can reach, each brought up the way a reader would, then left to settle. */
export const SCREENS: { name: string; show: (page: Page) => Promise<void> }[] = [
  { name: 'the shell with the Home topic', show: async () => undefined },
  {
    name: 'the panel with the contents tree open',
    show: async (page) => {
      await openMenu(page);
      // Asks for aria-expanded without a value, so the locator still matches after the click
      // changes it. The click needs a single match, so only one level-1 entry may carry the
      // attribute.
      const surgery = page.locator('#menu-contentlist-panel li[levelid="1"][aria-expanded]');
      // The child combinator picks the entry's own row; a plain descendant selector would also
      // match the rows of the chapters nested in it.
      await surgery.locator('> .menu-item-container').click();
      await expect(surgery).toHaveAttribute('aria-expanded', 'true');
      const chapter = surgery.locator('li[levelid="2"]').first();
      await chapter.locator('> .menu-item-container').click();
      await expect(chapter).toHaveAttribute('aria-expanded', 'true');
      await settled(page);
    },
  },
  {
    name: 'the index search with results',
    show: async (page) => {
      // Three letters are just enough to be looked up; the two letters of the next screen get a
      // prompt instead.
      await typeInIndex(page, 'wou');
      // Index 1 is the second visible row, so at least two entries must have matched.
      await expect(page.locator('#index-autocomplete > li:not(.ui-screen-hidden)').nth(1)).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'the index search with too few letters',
    show: async (page) => {
      await typeInIndex(page, 'wo');
      await expect(page.locator('#menu-indexlist-panel').getByRole('status')).toHaveText('Type at least 3 letters');
      await settled(page);
    },
  },
  {
    name: 'the index search that finds nothing',
    show: async (page) => {
      await typeInIndex(page, 'qqqq');
      await expect(page.locator('#menu-indexlist-panel').getByRole('status')).toContainText('No index entry contains');
      await settled(page);
    },
  },
  {
    name: 'the search options',
    show: async (page) => {
      await openMenu(page);
      await page.getByRole('button', { name: 'Search in' }).click();
      await expect(page.locator('#searchOptionsPop')).toHaveJSProperty('open', true);
    },
  },
  {
    name: 'a chapter page with its breadcrumb trail',
    show: async (page) => {
      await openTopic(page, 'Injuries');
      await expect(page.locator('#content-panel .chapter-child').first()).toBeVisible();
      await expect(page.getByRole('navigation', { name: 'Breadcrumb' })).toBeVisible();
    },
  },
  {
    name: 'Home offering to continue reading',
    show: async (page) => {
      // The visit has to come before Home, since it is what puts this topic at the head of the
      // Continue reading region.
      await openTopic(page, 'How deep is the burn?');
      await navigate(page, 'home');
      await expect(page.getByRole('region', { name: 'Continue reading' }).getByRole('link').first()).toHaveText(
        'How deep is the burn?',
      );
    },
  },
  { name: 'a topic with a table', show: (page) => openTopic(page, 'How deep is the burn?') },
  { name: 'a topic with a picture', show: (page) => openTopic(page, 'How large is the burn?') },
  {
    name: 'the image viewer',
    show: async (page) => {
      await openTopic(page, 'How large is the burn?');
      await page.locator('#content-panel img').first().click();
      // The popup's own report is awaited, not just its presence, so the picture is known to have
      // loaded.
      await expect(page.locator('#globalImagePopup')).toHaveAttribute('data-picture', 'shown');
    },
  },
  {
    name: 'the image viewer with a missing picture',
    show: async (page) => {
      // Registered before the topic opens, so no request for the picture gets through to the real
      // file. The interception stays on the page after this function returns.
      await page.route('**/data/img/burn-regions.png', (route) => route.fulfill({ status: 404, body: 'Not found' }));
      await openTopic(page, 'How large is the burn?');
      await page.locator('#content-panel img').first().click();
      await expect(page.locator('#globalImagePopup')).toHaveAttribute('data-picture', 'missing');
    },
  },
  {
    name: 'the bookmark form',
    show: async (page) => {
      await navigate(page, `bookmarkform?${await topicId(page, 'How deep is the burn?')}`);
      await expect(page.locator('#txtBookmarkName')).toBeVisible();
    },
  },
  {
    name: 'the bookmark list',
    show: async (page) => {
      await navigate(page, 'bookmarks');
      // The array form demands exactly one heading with this text, which is the bookmark
      // openScreen stores.
      await expect(page.locator('#menu-bookmarklist-panel h2')).toHaveText(['Burn depth table']);
      await settled(page);
    },
  },
  {
    name: 'the bookmark list after a delete, offering Undo',
    show: async (page) => {
      await navigate(page, 'bookmarks');
      // The button's name contains the bookmark's heading, so it must stay in step with the
      // Heading that openScreen stores.
      await page
        .locator('#menu-bookmarklist-panel')
        .getByRole('button', { name: 'Delete bookmark: Burn depth table' })
        .click();
      await expect(
        page.locator('#menu-bookmarklist-panel .bookmark-notice').getByRole('button', { name: 'Undo' }),
      ).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'the bookmark edit form',
    show: async (page) => {
      await navigate(page, 'bookmarks');
      await page
        .locator('#menu-bookmarklist-panel')
        .getByRole('button', { name: 'Edit bookmark: Burn depth table' })
        .click();
      await expect(page.locator('#content-panel .bookmark-form h3')).toHaveText('Edit bookmark');
      await settled(page);
    },
  },
  ...(['triage1', 'triage2', 'triage3', 'triage4', 'triagepatient', 'triageprint'] as const).map((route) => ({
    name: `the triage screen ${route}`,
    show: async (page: Page) => {
      await navigate(page, route);
      await expect(page.locator('#content-panel .triage-bar')).toBeVisible();
    },
  })),
  ...[
    'red&score=11',
    'orange&score=5',
    'yellow&score=3',
    'green&score=0',
    'red&score=-1&syndrome=Burn%3A%20%3E20%25',
  ].map((query) => ({
    name: `the triage outcome ${query}`,
    // A query without a syndrome gets an empty one: 'red&score=11' becomes
    // 'outcome=red&score=11&syndrome='. The last query brings its own, which decodes to 'Burn:
    // >20%', and is passed on unchanged.
    show: (page: Page) => triageOutcome(page, `outcome=${query.includes('syndrome') ? query : `${query}&syndrome=`}`),
  })),
  {
    name: 'the search screen with results',
    show: async (page) => {
      await navigate(page, `find?${encodeURIComponent('adrenalin')}`);
      // Two is the number of topics in the sample book that answer this word, so changing the
      // book's text can change it.
      await expect(page.locator('#content-panel .find-result')).toHaveCount(2);
    },
  },
  {
    name: 'the search screen that finds nothing',
    show: async (page) => {
      await navigate(page, 'find?zebrafish');
      await expect(page.locator('#content-panel .find-count')).toHaveText('No topic contains “zebrafish”.');
    },
  },
  {
    name: 'a topic opened from the search, its words marked',
    show: async (page) => {
      await navigate(page, 'find?nipple');
      // The topic is reached through its result and not by its own route, as the marks checked
      // below belong to a topic opened from a search.
      await page.locator('#content-panel .find-result a').first().click();
      await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Where to place it');
      await expect(page.locator('#content-panel mark').first()).toBeVisible();
    },
  },
  {
    name: 'the notice over a topic that cannot be opened',
    show: async (page) => {
      // In place before the route is opened, so the first read of the topic's file already fails.
      await page.route('**/data/5004.json', (route) => route.fulfill({ status: 500, body: 'Server fault' }));
      await navigate(page, 'content?5004');
      // Looks for a direct child of the panel, so a notice inside a topic's body would not count.
      await expect(page.locator('#content-panel > .open-notice')).toContainText('could not be opened.');
    },
  },
  {
    name: 'the page of a topic not in this copy',
    show: async (page) => {
      // A leaf without text of its own has no topic file in the package.
      await navigate(page, `content?${await topicId(page, 'Drawings to come')}`);
      await expect(page.locator('#content-panel .chapter-missing')).toBeVisible();
    },
  },
  {
    name: 'the news list',
    show: async (page) => {
      await navigate(page, 'newsfeeds');
      await expect(page.locator('#content-panel .newsfeed-item')).toHaveCount(4);
    },
  },
  {
    name: 'a news item',
    show: async (page) => {
      await navigate(page, 'newsfeed?0');
      // The list uses the same class for its items, so the count of one is what tells this screen
      // from it.
      await expect(page.locator('#content-panel .newsfeed-item')).toHaveCount(1);
    },
  },
  {
    name: 'the settings',
    show: async (page) => {
      await navigate(page, 'settings');
      await expect(page.locator('#settings-panel')).toHaveJSProperty('open', true);
    },
  },
];

/** Opens the app in the light theme at `textSize`, with one bookmark kept, and shows `screen` on it. */
export async function openScreen(page: Page, screen: (typeof SCREENS)[number], textSize: string): Promise<void> {
  await openApp(page, {
    store: {
      [SETTINGS_KEY]: JSON.stringify({ textSize, theme: 'light' }),
      [BOOKMARKS_KEY]: JSON.stringify({ ID: 5067, Heading: 'Burn depth table', Annotation: 'check the table' }),
    },
  });
  // The first entry does nothing and relies on this wait; the others would otherwise navigate
  // while the app is still starting.
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
  await screen.show(page);
}
