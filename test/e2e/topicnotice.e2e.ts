/*
 * Checks what the reader sees when a page cannot be read, when a topic is absent from the book, or
 * when a contents row names a list. The failure tests let the app open first, since nothing would
 * load without a network, then break its reads by going offline or answering with status 500. They
 * compare the notice, the route and the screen left behind it, and count failed reads in the error
 * list that the app keeps under one storage key.
 */
import { expect, test, type Page } from '@playwright/test';
import { builtTopics } from './fixtures/offlinesite';
import { currentRoute, navigate, openApp, readRecordList } from './helpers';
import { FIVE_ITEMS, newsSettings, placeSection, showNewsfeedIn } from './newsfeedfixtures';

// These run without a worker (the default here), so a cut network reaches the app's reads.
const ERRORS_KEY = 'quob.contenterrors';
const notice = (page: Page) => page.locator('#content-panel > .open-notice');
const homePage = (page: Page) => page.locator('#content-panel .hometopic');

/**
 * Runs while the cases below are being built, before a test starts. The ! has no effect at run
 * time, so an id absent from the built topics throws there and none of these tests load.
 */
const titleOf = (id: string) => builtTopics().find((topic) => topic.id === id)!.title;

/**
 * The news list and a single news item share one wording. The topic row names its title, taken
 * from the built topics so that the text follows the fixture.
 */
const cases = [
  {
    name: 'a topic not yet opened, offline',
    route: 'content?5004',
    offline: true,
    text: `The topic “${titleOf('5004')}” could not be opened. You are offline.`,
  },
  {
    name: 'a news item, offline',
    route: 'newsfeed?0',
    offline: true,
    text: 'This news item could not be opened. You are offline.',
  },
  {
    name: 'the news list, offline',
    route: 'newsfeeds',
    offline: true,
    text: 'This news item could not be opened. You are offline.',
  },
];

test.describe('a page that cannot be opened', () => {
  for (const row of cases) {
    test(`${row.name}: says so above the page, keeps the route and the screen, logs one error`, async ({
      page,
      context,
    }) => {
      await openApp(page);
      await expect(homePage(page)).toBeVisible();
      await expect.poll(() => currentRoute(page)).toBe('menu');
      // The panel's class is kept as it stands before the failure and compared afterwards, so a
      // failed open that also opened or closed the panel would show up.
      const panelBefore = await page.locator('#nav-panel').getAttribute('class');
      if (row.offline) await context.setOffline(true);

      await navigate(page, row.route);
      // The whole text is matched, so the × that the notice carries after its sentence has to be
      // part of the expected string.
      await expect(notice(page)).toHaveText(`${row.text}×`);
      expect(await currentRoute(page)).toBe(row.route);
      await expect(homePage(page)).toBeVisible();
      expect(await page.locator('#nav-panel').getAttribute('class')).toBe(panelBefore);
      const errors = (await readRecordList(page, ERRORS_KEY)) as { Error: string[] }[];
      expect(errors).toHaveLength(1);
      // An exact one-element array: a second message in the same record would fail it. The pattern
      // fixes the error's kind and the data path but leaves the file name open, so one check
      // serves the three rows.
      expect(errors[0]!.Error).toEqual([expect.stringMatching(/^FileReadError: data\/\w+\.json: could not be read/)]);

      await notice(page).getByRole('button', { name: 'Dismiss' }).click();
      await expect(notice(page)).toHaveCount(0);
      await expect(homePage(page)).toBeVisible();
    });
  }

  test('the next page shown clears the notice; a second failure shows one notice, not two', async ({ page }) => {
    await openApp(page);
    await expect(homePage(page)).toBeVisible();
    // The pattern breaks 5004 and 5007 and lets 5006 through, so the last step has a topic that
    // opens. The browser stays online here: the fault is a bad status, not a lost connection.
    await page.route(/\/data\/500[47]\.json$/, (route) => route.fulfill({ status: 500, body: 'Server fault' }));
    await navigate(page, 'content?5004');
    // A read that fails after the reader has moved on stays silent, so the first fails first.
    await expect(notice(page)).toHaveCount(1);
    await navigate(page, 'content?5007');
    // The first notice is still on the screen, so a notice count of one could pass before the
    // second read has failed. Waiting for two logged errors rules that out.
    await expect.poll(async () => (await readRecordList(page, ERRORS_KEY)).length).toBe(2);
    await expect(notice(page)).toHaveCount(1);
    await expect(notice(page)).toContainText(`The topic “${titleOf('5007')}” could not be opened.`);
    const next = builtTopics().find((topic) => topic.id === '5006')!;
    await navigate(page, 'content?5006');
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText(next.title);
    await expect(notice(page)).toHaveCount(0);
    // A topic that opens logs nothing: the two failed reads stay the only errors.
    expect(await readRecordList(page, ERRORS_KEY)).toHaveLength(2);
  });
});

test.describe('a topic this copy does not hold', () => {
  test('gets a page of its own under its heading, with its trail, which a reload finds again; the arrows step on from it', async ({
    page,
  }) => {
    await openApp(page, { hash: 'content?5086' });
    const title = page.locator('#content-panel .topic-titlebar h3');
    await expect(title).toHaveText('Drawings to come');
    await expect(page.locator('#content-panel .chapter-missing')).toHaveText(
      'This topic is not in this copy of the book.',
    );
    await expect(notice(page)).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'Breadcrumb' }).locator('[aria-current="page"]')).toHaveText(
      'Drawings to come',
    );
    await expect(page.getByRole('button', { name: 'Previous topic' })).toHaveAttribute('aria-disabled', 'false');
    await page.reload();
    await expect(title).toHaveText('Drawings to come');
    expect(await currentRoute(page)).toBe('content?5086');
  });
});

test.describe('the contents rows that name a list', () => {
  for (const row of [
    { name: 'Index', route: 'index', list: '#menu-indexlist-panel' },
    { name: 'Bookmarks', route: 'bookmarks', list: '#menu-bookmarklist-panel' },
  ]) {
    test(`"${row.name}" opens its list, with no notice, and Back does not come to the row again`, async ({ page }) => {
      await openApp(page);
      await expect(homePage(page)).toBeVisible();
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.locator('#menu-contentlist-panel .menu-area-1 > li', { hasText: row.name }).click();
      await expect.poll(() => currentRoute(page)).toBe(row.route);
      await expect(page.locator(row.list)).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      await expect(homePage(page)).toBeVisible();
      // One step back from the list has to land on the home route; an entry left by the tapped row
      // would be met first and fail the poll.
      await page.goBack();
      await expect.poll(() => currentRoute(page)).toBe('menu');
    });
  }
});

test.describe('a news item tapped in a topic’s feed table', () => {
  for (const showAs of ['inline', 'popup']) {
    test(`in ${showAs} mode, offline: the notice above the page, the table as it was, one error`, async ({
      page,
      context,
    }) => {
      const settings = newsSettings({ numberNewsfeeds: 3, showAs });
      await openApp(page, { hash: 'search?news', files: { 'settings.json': settings, 'data/news.json': FIVE_ITEMS } });
      await placeSection(page);
      await showNewsfeedIn(page);
      const table = page.locator('#feedTable');
      await expect(table.locator('a[data-index="1"]')).toBeVisible();
      // The table's markup is kept as a string, so a row opened, marked or replaced by the failed
      // tap would differ. A popup would lie outside the table, so its absence is checked
      // separately.
      const before = await table.innerHTML();
      // The stand-in files go, so the next read meets the cut network.
      await page.unrouteAll();
      await context.setOffline(true);

      await table.locator('a[data-index="1"]').click();
      await expect(notice(page)).toHaveText('This news item could not be opened. You are offline.×');
      expect(await table.innerHTML()).toBe(before);
      await expect(page.locator('#newsfeedPopup')).toHaveCount(0);
      expect(await readRecordList(page, ERRORS_KEY)).toHaveLength(1);
    });
  }
});
