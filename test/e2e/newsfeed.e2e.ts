import { expect, test } from '@playwright/test';
import { currentRoute, navigate, openApp, panelOpen, swipe } from './helpers';
import {
  FIVE_ITEMS,
  newsSettings,
  placeSection,
  renderNewsfeedIn,
  settleReads,
  showNewsfeedIn,
  watchReads,
} from './newsfeedfixtures';
import { basicBook, BOOKMARKS, HOME, INDEX, ROOT, SURGERY, TOPIC_A, tocOf, topicFile } from '../fixtures/book';

const rows = '#fixture-section #feedTable tr';
/** A start route that shows nothing of its own: the start's Home is in place before the fixture sections replace it. */
const START = 'search?news';

test.describe('the newsfeed table in a topic section', () => {
  test('with the packaged settings it lists the first two items, and "read more" opens the second item', async ({
    page,
  }) => {
    await openApp(page, { hash: START, files: { 'data/news.json': FIVE_ITEMS } });
    await placeSection(page);
    await showNewsfeedIn(page);

    await expect(page.locator(rows)).toHaveCount(5);
    const table = page.locator('#feedTable');
    // Appended after what the placeholder already held.
    await expect(page.locator('#newsfeed > *').first()).toHaveClass('before');
    await expect(page.locator('#newsfeed > table')).toHaveCount(1);

    const heading = table.locator('tr').nth(0).locator('> *');
    await expect(heading).toHaveCount(1);
    await expect(heading).toHaveAttribute('colspan', '2');
    await expect(heading.locator('h4')).toHaveText('Newsfeed');

    const titleCells = table.locator('tr').nth(3).locator('td');
    await expect(titleCells).toHaveText(['2024-02-15', 'Header 1 <b>as text</b>']);
    const summaryCell = table.locator('tr').nth(4).locator('td');
    await expect(summaryCell).toHaveAttribute('colspan', '2');
    await expect(summaryCell.locator('em')).toHaveText('Summary 1');
    expect(await summaryCell.evaluate((cell) => cell.textContent)).toBe('Summary 1 .... read more');
    const link = summaryCell.getByRole('link', { name: 'read more' });
    await expect(link).toHaveAttribute('href', '');
    await expect(link).toHaveAttribute('data-index', '1');
    await expect(link).toHaveAttribute('data-show-as', 'view');

    await link.click();
    await expect.poll(() => currentRoute(page)).toBe('newsfeed?1');
    await expect(page.locator('#content-panel .newsfeed-titlebar')).toHaveText('2024-02-15: Summary 1');
  });

  const counts: Array<{ name: string; count?: number; rows: number }> = [
    { name: 'a missing number lists every item', rows: 11 },
    { name: 'the number 0 lists every item', count: 0, rows: 11 },
    { name: 'a number larger than the file lists every item', count: 9, rows: 11 },
    { name: 'the number -1 lists every item', count: -1, rows: 11 },
    { name: 'another negative number lists none', count: -2, rows: 1 },
    { name: 'the number 3 lists the first three', count: 3, rows: 7 },
  ];
  for (const row of counts) {
    test(row.name, async ({ page }) => {
      const settings = newsSettings({ numberNewsfeeds: row.count });
      await openApp(page, { hash: START, files: { 'data/news.json': FIVE_ITEMS, 'settings.json': settings } });
      await placeSection(page);
      await showNewsfeedIn(page);
      await expect(page.locator('#feedTable')).toHaveCount(1);
      await expect(page.locator(rows)).toHaveCount(row.rows);
    });
  }

  test('an empty news file gives the heading row alone', async ({ page }) => {
    await openApp(page, { hash: START, files: { 'data/news.json': [] } });
    await placeSection(page);
    await showNewsfeedIn(page);
    await expect(page.locator(rows)).toHaveCount(1);
    await expect(page.locator(rows).locator('h4')).toHaveText('Newsfeed');
  });

  const switches: Array<{ name: string; settings: unknown; newsReads: number }> = [
    { name: 'both switches true builds the table', settings: newsSettings({}), newsReads: 1 },
    { name: 'showNewsfeed false', settings: newsSettings({ showNewsfeed: false }), newsReads: 0 },
    { name: 'hasNewsfeed false', settings: newsSettings({ hasNewsfeed: false }), newsReads: 0 },
    { name: 'a switch written as text', settings: newsSettings({ showNewsfeed: 'true' }), newsReads: 0 },
    { name: 'settings without a newsfeed block', settings: { notifications: {} }, newsReads: 0 },
    { name: 'a settings file that cannot be read', settings: null, newsReads: 0 },
  ];
  for (const row of switches) {
    test(`${row.name}: ${row.newsReads ? 'reads the news' : 'builds no table and reads no news'}`, async ({ page }) => {
      await openApp(page, { hash: START, files: { 'data/news.json': FIVE_ITEMS, 'settings.json': row.settings } });
      await placeSection(page);
      await watchReads(page);
      await showNewsfeedIn(page);
      const reads = await settleReads(page);
      expect(reads).toEqual({ settings: 1, news: row.newsReads });
      await expect(page.locator('#feedTable')).toHaveCount(row.newsReads);
      await expect(page.locator('#newsfeed .before')).toHaveText('Latest news');
    });
  }

  test('a section without a placeholder reads nothing', async ({ page }) => {
    await openApp(page, { hash: START, files: { 'data/news.json': FIVE_ITEMS } });
    await page.evaluate(() => {
      document.getElementById('content-panel')!.innerHTML = '<section id="plain"><p>No news here</p></section>';
    });
    await watchReads(page);
    await showNewsfeedIn(page, 'plain');
    expect(await settleReads(page)).toEqual({ settings: 0, news: 0 });
  });

  test('an item without Summary shows an empty summary before its link', async ({ page }) => {
    const items = [{ Date: 'Today', Header: 'No summary', Content: '<p>Body</p>' }];
    await openApp(page, { hash: START, files: { 'data/news.json': items } });
    await placeSection(page);
    await renderNewsfeedIn(page, undefined, 'view');
    const cell = page.locator(rows).nth(2).locator('td');
    expect(await cell.evaluate((c) => c.textContent)).toBe(' .... read more');
  });

  test('a swipe on the newsfeed table toggles the navigation panel', async ({ page }) => {
    await openApp(page, { hash: START, files: { 'data/news.json': FIVE_ITEMS } });
    await placeSection(page);
    await showNewsfeedIn(page);
    await expect(page.locator('#nav-panel')).not.toHaveClass(/panel-open/);
    await swipe(page, '#feedTable tr:nth-child(2) td');
    await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
  });
});

test.describe('reading an item', () => {
  test("inline mode replaces only the tapped item's summary cell, in the tapped table only", async ({ page }) => {
    const settings = newsSettings({ numberNewsfeeds: 3, showAs: 'inline' });
    await openApp(page, { hash: START, files: { 'data/news.json': FIVE_ITEMS, 'settings.json': settings } });
    await placeSection(page, 'first');
    await placeSection(page, 'second');
    await showNewsfeedIn(page, 'first');
    await showNewsfeedIn(page, 'second');
    const second = page.locator('#second #feedTable');
    await expect(second.locator('tr')).toHaveCount(7);
    await expect(page.locator('#first #feedTable tr')).toHaveCount(7);

    await second.locator('a[data-index="1"]').click();
    const openedCell = second.locator('tr').nth(4).locator('td');
    await expect(openedCell.locator('strong')).toHaveText('Content 1');
    expect(await openedCell.innerHTML()).toBe('<strong>Content 1</strong>');
    await expect(second.locator('tr').nth(3).locator('td')).toHaveText(['2024-02-15', 'Header 1 <b>as text</b>']);
    await expect(second.locator('tr').nth(0)).toHaveText('Newsfeed');
    await expect(second.getByRole('link', { name: 'read more' })).toHaveCount(2);
    await expect(page.locator('#first').getByRole('link', { name: 'read more' })).toHaveCount(3);
    expect(await currentRoute(page)).toBe(START);
  });

  test('popup mode shows the Header as its title and leaves no popup behind once closed', async ({ page }) => {
    const settings = newsSettings({ numberNewsfeeds: 3, showAs: 'popup' });
    await openApp(page, { hash: START, files: { 'data/news.json': FIVE_ITEMS, 'settings.json': settings } });
    await placeSection(page);
    await showNewsfeedIn(page);

    await page.locator('#feedTable a[data-index="2"]').click();
    const popup = page.locator('dialog#newsfeedPopup');
    await expect(popup).toBeVisible();
    await expect(popup.locator('h4')).toHaveText('Header 2 <b>as text</b>');
    await expect(popup.locator('p strong')).toHaveText('Content 2');
    // A tap outside the popup, on its backdrop.
    await page.mouse.click(3, 3);
    await expect(page.locator('#newsfeedPopup')).toHaveCount(0);

    await page.locator('#feedTable a[data-index="0"]').click();
    await expect(page.locator('#newsfeedPopup')).toHaveCount(1);
    await expect(page.locator('#newsfeedPopup h4')).toHaveText('Header 0 <b>as text</b>');
    await page.keyboard.press('Escape');
    await expect(page.locator('#newsfeedPopup')).toHaveCount(0);
    await expect(page.locator('#feedTable a[data-index="2"]')).toBeVisible();
  });

  test.describe('links and pictures inside the popup act as in topic text', () => {
    const content =
      '<a href="#newsfeeds">all news</a> <a href="https://example.org/news">the source</a> ' +
      '<img src="data/img/news-picture.png" width="40" height="40" alt="news picture">';

    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        const opened: string[][] = [];
        Object.assign(window, {
          openedOutside: opened,
          phoneBridge: { openExternal: (...args: string[]) => opened.push(args) },
        });
      });
      const items = [{ Date: 'Today', Header: 'With links', Summary: 'Links', Content: content }, ...FIVE_ITEMS];
      await openApp(page, { hash: START, files: { 'data/news.json': items } });
      await placeSection(page);
      await renderNewsfeedIn(page, 1, 'popup');
      await page.locator('#feedTable a[data-index="0"]').click();
      await expect(page.locator('#newsfeedPopup')).toBeVisible();
    });

    test('a route link closes the popup and goes to the route', async ({ page }) => {
      await page.locator('#newsfeedPopup').getByRole('link', { name: 'all news' }).click();
      await expect.poll(() => currentRoute(page)).toBe('newsfeeds');
      await expect(page.locator('#newsfeedPopup')).toHaveCount(0);
      await expect(page.locator('#content-panel .newsfeed-item')).toHaveCount(6);
    });

    test('an outside address goes to the system browser and the route stays', async ({ page }) => {
      await page.locator('#newsfeedPopup').getByRole('link', { name: 'the source' }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { openedOutside: string[][] }).openedOutside))
        .toEqual([['https://example.org/news', '_system', 'location=yes']]);
      expect(await currentRoute(page)).toBe(START);
    });

    test('a picture opens in the image viewer in place of the popup', async ({ page }) => {
      await page.locator('#newsfeedPopup img').click();
      await expect(page.locator('#globalImagePopup')).toHaveAttribute('open', '');
      await expect(page.locator('#globalImage')).toHaveAttribute('src', 'data/img/news-picture.png');
      await expect(page.locator('#newsfeedPopup')).toHaveCount(0);
    });
  });

  for (const mode of ['view', '', 'page']) {
    test(`mode "${mode}" opens the item's own screen`, async ({ page }) => {
      await openApp(page, { hash: START, files: { 'data/news.json': FIVE_ITEMS } });
      await placeSection(page);
      await renderNewsfeedIn(page, 2, mode);
      await page.locator('#feedTable a[data-index="1"]').click();
      await expect.poll(() => currentRoute(page)).toBe('newsfeed?1');
    });
  }
});

test.describe('the news routes', () => {
  test('the full view shows Date, ": " and Summary, never the Header, and closes the panel', async ({ page }) => {
    await openApp(page, { hash: START, files: { 'data/news.json': FIVE_ITEMS } });
    await page.evaluate(() => (window.App!.Utils.ToggleMenuPanel as () => void)());
    await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);

    await navigate(page, 'newsfeed?3');
    const item = page.locator('#content-panel .newsfeed-item');
    await expect(item.locator('.newsfeed-titlebar')).toHaveText('2024-04-15: Summary 3');
    await expect(item.locator('.newsfeed-titlebar em')).toHaveText('Summary 3');
    await expect(item.locator('.newsfeed-body p strong')).toHaveText('Content 3');
    await expect(page.locator('#content-panel')).not.toContainText('Header');
    await expect(page.locator('#nav-panel')).not.toHaveClass(/panel-open/);
  });

  test('an item without Date, Summary or Content reads "unspecified" where the record has a default', async ({
    page,
  }) => {
    await openApp(page, { hash: START, files: { 'data/news.json': [{ Header: 'Bare' }] } });
    await navigate(page, 'newsfeed?0');
    await expect(page.locator('.newsfeed-titlebar')).toHaveText('unspecified:');
    await expect(page.locator('.newsfeed-body')).toHaveText('unspecified');
  });

  for (const param of ['5', '-1', 'abc', '01']) {
    test(`newsfeed?${param} names no item and says so`, async ({ page }) => {
      await openApp(page, { hash: START, files: { 'data/news.json': FIVE_ITEMS } });
      await navigate(page, `newsfeed?${param}`);
      await expect(page.locator('#content-panel .newsfeed-missing')).toHaveText('This news item does not exist.');
      await expect(page.locator('#content-panel .newsfeed-item')).toHaveCount(0);
    });
  }

  for (const open of [true, false]) {
    test(`"newsfeeds" lists every item and leaves the panel ${open ? 'open' : 'closed'}`, async ({ page }) => {
      await openApp(page, { hash: START, files: { 'data/news.json': FIVE_ITEMS } });
      if (open) await page.evaluate(() => (window.App!.Utils.ToggleMenuPanel as () => void)());
      await navigate(page, 'newsfeeds');
      const items = page.locator('#content-panel .newsfeed-item');
      await expect(items).toHaveCount(5);
      await expect(items.locator('.newsfeed-titlebar')).toHaveText(
        FIVE_ITEMS.map((item, i) => `${item.Date}: Summary ${i}`),
      );
      // The list's own block comes first and is empty.
      const first = page.locator('#content-panel > * > *').first();
      await expect(first).toHaveClass('newsfeeds');
      await expect(first).toBeEmpty();
      await expect(page.locator('#nav-panel')).toHaveClass(open ? /panel-open/ : /^(?!.*panel-open)/);
    });
  }

  // A read that fails says so above the screen; a file that reads but holds no list changes nothing.
  const badFiles: Array<{ name: string; body: unknown; notice: string[] }> = [
    {
      name: 'a missing news file',
      body: null,
      notice: ['This news item could not be opened. It is not in this copy of the book.'],
    },
    { name: 'a news file that is not JSON', body: '[{', notice: ['This news item could not be opened.'] },
    { name: 'a news file that is not a list', body: { Date: 'x' }, notice: [] },
  ];
  for (const row of badFiles) {
    for (const route of ['newsfeeds', 'newsfeed?1']) {
      test(`${row.name} leaves the screen as it was on ${route}`, async ({ page }) => {
        await openApp(page, { hash: START, files: { 'data/news.json': row.body } });
        await page.evaluate(() => {
          document.getElementById('content-panel')!.innerHTML = '<p id="before">What was there</p>';
        });
        await watchReads(page);
        await navigate(page, route);
        expect((await settleReads(page)).news).toBe(1);
        await expect(page.locator('#content-panel > .open-notice p')).toHaveText(row.notice);
        await expect(page.locator('#content-panel > :not(.open-notice)')).toHaveText(['What was there']);
      });
    }
  }
});

test.describe('a topic whose text holds the newsfeed placeholder', () => {
  const files = () => {
    const book = basicBook();
    book['data/104.json'] = topicFile(TOPIC_A, [
      ['Topic A', '<p>Latest news below.</p><div id="newsfeed"></div>'],
      ['Second section', '<p>More.</p>'],
    ]);
    book['data/news.json'] = FIVE_ITEMS;
    return book;
  };

  test('shows the table in the fixed block, and "read more" opens the item on its own screen', async ({ page }) => {
    await openApp(page, { files: files(), hash: 'content?104' });
    const table = page.locator('#content-panel #feedTable');
    await expect(table.locator('tr')).toHaveCount(5);
    // The first section's placeholder sits in the fixed block, not in a collapsible.
    await expect(page.locator('#content-panel details.collapsible #feedTable')).toHaveCount(0);
    await table.getByRole('link', { name: 'read more' }).nth(1).click();
    await expect.poll(() => currentRoute(page)).toBe('newsfeed?1');
    await expect(page.locator('#content-panel .newsfeed-titlebar')).toHaveText('2024-02-15: Summary 1');
  });

  test('a swipe on the newsfeed table toggles the panel, since it is not a wrapped table', async ({ page }) => {
    await openApp(page, { files: files(), hash: 'content?104' });
    await expect(page.locator('#feedTable tr')).toHaveCount(5);
    const before = await panelOpen(page);
    await swipe(page, '#feedTable td');
    expect(await panelOpen(page)).toBe(!before);
  });
});

test('the contents item "Newsfeeds" opens the list of news', async ({ page }) => {
  const nodes = [
    ROOT,
    HOME,
    SURGERY,
    { ID: '110', Parent_ID: '100', Header: 'NewsFeeds', Level_ID: '1' },
    INDEX,
    BOOKMARKS,
  ];
  const book = { ...basicBook(), 'data/toc.json': tocOf(nodes), 'data/news.json': FIVE_ITEMS };
  await openApp(page, { files: book, hash: 'menu' });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('#menu-contentlist-panel li[levelid="1"]', { hasText: 'NewsFeeds' }).click();
  await expect(page.locator('#content-panel .newsfeed-titlebar')).toHaveCount(5);
  await expect(page.locator('#content-panel .newsfeed-titlebar').first()).toHaveText('2024-01-15: Summary 0');
});
