/*
 * Runs the same paging tests on two screens that show long lists: a chapter page and the list of
 * all news. Each screen is described by how to open it with a given number of items, where its
 * items are and what text item n has. The tests use only these three functions, so a further
 * screen needs just another entry in the table.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp } from './helpers';
import { toc } from './fixtures/panelbook';

// A long list shows a page of 100 at a time; "Show more" adds the next.
const PAGE = 100;

/** The panel book with `count` children under Trauma (5008), every third with a sub-header. */
function longChapter(count: number) {
  // Part n has the ID 9999 + n, so "Part 1" is 10000. Parent_ID ties the parts to the chapter that
  // the first screen opens.
  const children = Array.from({ length: count }, (_, i) => ({
    ID: String(10_000 + i),
    Parent_ID: '5008',
    Header: `Part ${i + 1}`,
    Level_ID: '3',
    Prev: '0',
    Next: '0',
    Indexing: null,
    SubHeader: i % 3 === 0 ? `Note ${i + 1}` : null,
    Icon_path: null,
  }));
  // The parts are added behind the book's own records, which stay as they are.
  return { 'data/toc.json': [...toc, ...children] };
}

function longNews(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    Date: '2026-01-01',
    Header: `News ${i + 1}`,
    Summary: `Summary ${i + 1}`,
    Content: `<p>Content ${i + 1}</p>`,
  }));
}

const screens = [
  {
    name: 'a chapter page',
    open: (page: Page, count: number) => openApp(page, { hash: 'content?5008', files: longChapter(count) }),
    items: (page: Page) => page.locator('#content-panel .chapter-child-title'),
    text: (n: number) => `Part ${n}`,
  },
  {
    name: '"All news"',
    open: async (page: Page, count: number) => {
      // The app starts on another route and goes to the list by navigation, so the list is drawn
      // by a route change and not by the start.
      await openApp(page, { hash: 'search?news', files: { 'data/news.json': longNews(count) } });
      await navigate(page, 'newsfeeds');
    },
    items: (page: Page) => page.locator('#content-panel .newsfeed-titlebar'),
    text: (n: number) => `2026-01-01: Summary ${n}`,
  },
];

for (const screen of screens) {
  test.describe(screen.name, () => {
    const more = (page: Page) => page.getByRole('button', { name: 'Show more' });
    const count = (page: Page) => page.locator('#content-panel .show-more-count');

    test('with 10,000 items holds one page of them, and each tap on "Show more" adds the next, focused', async ({
      page,
    }) => {
      await screen.open(page, 10_000);
      const items = screen.items(page);
      await expect(items.first()).toHaveText(screen.text(1));
      await expect(count(page)).toHaveText('100 of 10,000 shown');
      // count() does not wait, so it comes after the count text has shown that the page is drawn.
      expect(await items.count()).toBe(PAGE);
      await expect(items.last()).toHaveText(screen.text(PAGE));

      await more(page).click();
      await expect(count(page)).toHaveText('200 of 10,000 shown');
      expect(await items.count()).toBe(2 * PAGE);
      // nth counts from 0, so nth(100) is the 101st item, the first one added by the tap.
      await expect(items.nth(PAGE)).toHaveText(screen.text(PAGE + 1));
      await expect(items.last()).toHaveText(screen.text(2 * PAGE));
      // The keyboard goes on from the first new item, not from the top of the page.
      const focusedItem = () =>
        page.evaluate(() => {
          const active = document.activeElement;
          const item = '.chapter-child, .newsfeed-item';
          // The focus may sit on the item, inside it or on an element around it: closest looks
          // outwards, querySelector inwards. With neither the result is empty and the poll goes
          // on.
          return (active?.closest(item) ?? active?.querySelector(item))?.textContent ?? '';
        });
      await expect.poll(focusedItem).toContain(screen.text(PAGE + 1));
    });

    test('"Show more" until it is gone lists every item once, in order', async ({ page }) => {
      const total = 250;
      await screen.open(page, total);
      // With 250 items the two taps add 100 and then the last 50, after which the button must be
      // gone.
      for (const shown of [100, 200]) {
        await expect(count(page)).toHaveText(`${shown} of 250 shown`);
        await more(page).click();
      }
      await expect(more(page)).toHaveCount(0);
      // Given an array, toHaveText compares number and order as well, so a missing, repeated or
      // misplaced item fails.
      await expect(screen.items(page)).toHaveText(Array.from({ length: total }, (_, i) => screen.text(i + 1)));
    });

    test('a list of one page has no "Show more"', async ({ page }) => {
      // Exactly 100 items is the edge case: the page is full but nothing is left to add.
      await screen.open(page, PAGE);
      await expect(screen.items(page)).toHaveCount(PAGE);
      await expect(more(page)).toHaveCount(0);
    });
  });
}
