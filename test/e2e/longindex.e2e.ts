import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp } from './helpers';
import { files } from './fixtures/panelbook';

// Only the entries on or near the screen are in the page, so these check
// what the reader sees and reaches, not what the page holds.
const input = (page: Page) => page.locator('#index-autocomplete-input');
const list = (page: Page) => page.locator('#index-autocomplete');

test.describe('an index of hundreds of entries', () => {
  const long = Array.from({ length: 300 }, (_, i) => ({
    type: 'term',
    header: `Term ${String(i + 1).padStart(3, '0')}`,
    subheader1: 'Long chapter',
    file: `${6000 + i}.json`,
  }));
  const header = (n: number) => `Term ${String(n).padStart(3, '0')}`;
  const region = (page: Page) => page.locator('#menu-indexlist-panel');
  const entry = (page: Page, n: number) => list(page).locator(`.menu-item-container[id="${6000 + n - 1}.json"]`);

  /** The headers of the items the reader can see in the list region. */
  const headersInView = (page: Page) =>
    region(page).evaluate((scroller) => {
      const box = scroller.getBoundingClientRect();
      return Array.from(scroller.querySelectorAll('#index-autocomplete > li'))
        .filter((li) => {
          const r = li.getBoundingClientRect();
          return r.height > 0 && r.bottom > box.top + 1 && r.top < box.bottom - 1;
        })
        .map((li) => li.querySelector('.menu-item-text')?.textContent ?? '');
    });
  const scrollRegionTo = (page: Page, where: 'top' | 'end') =>
    region(page).evaluate((scroller, to) => scroller.scrollTo(0, to === 'top' ? 0 : scroller.scrollHeight), where);

  test.beforeEach(async ({ page }) => {
    await openApp(page, { hash: 'menu', files: { ...files, 'data/index.json': long } });
    await navigate(page, 'index');
  });

  async function showAll(page: Page) {
    await list(page).locator('.menu-item-container[id="-1"]').click();
    await expect(entry(page, 1)).toBeVisible();
  }

  test('show all: the list counts every entry, holds only those near the screen, and shows the first ones', async ({
    page,
  }) => {
    await showAll(page);
    const rows = list(page).locator('> li[aria-setsize]');
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(long.length));
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
    expect(await rows.count()).toBeLessThan(long.length / 3);
    const seen = await headersInView(page);
    expect(seen.slice(0, 3)).toEqual(['Show all index nodes', header(1), header(2)]);
  });

  test('scrolling to the end shows the last entries, and back to the top the first ones', async ({ page }) => {
    await showAll(page);
    await scrollRegionTo(page, 'end');
    await expect.poll(async () => (await headersInView(page)).at(-1)).toBe(header(300));
    await expect(list(page).locator('> li[aria-posinset="300"]')).toContainText(header(300));
    await expect(entry(page, 300)).toBeInViewport();
    const seen = await headersInView(page);
    expect(seen).toEqual(seen.map((_, i) => header(300 - seen.length + 1 + i)));
    await scrollRegionTo(page, 'top');
    await expect.poll(async () => (await headersInView(page)).slice(0, 2)).toEqual(['Show all index nodes', header(1)]);
  });

  test('a tap on an entry beyond the first screen opens it', async ({ page }) => {
    await showAll(page);
    await region(page).evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight / 2));
    // The list builds the rows for the new place after the scroll event; until
    // then the screen shows the space held for them, with no entry in it.
    const middle = () => headersInView(page).then((seen) => seen[2] ?? '');
    await expect.poll(middle).toMatch(/^Term \d{3}$/);
    const n = Number((await middle()).slice(5));
    expect(n).toBeGreaterThan(10);
    await entry(page, n).click();
    await expect.poll(() => currentRoute(page)).toBe(`content?${6000 + n - 1}`);
  });

  test('the highlight stays on the tapped entry when it is scrolled away and back', async ({ page }) => {
    await showAll(page);
    await entry(page, 3).click();
    await expect.poll(() => currentRoute(page)).toBe('content?6002');
    await navigate(page, 'index');
    await showAll(page);
    await entry(page, 2).click();
    await expect.poll(() => currentRoute(page)).toBe('content?6001');
    // The tap's topic read may still change the list's length by a row after a
    // scroll: scroll to the end again until the end is what the reader sees.
    await expect
      .poll(async () => {
        await scrollRegionTo(page, 'end');
        return (await headersInView(page)).at(-1);
      })
      .toBe(header(300));
    await expect(entry(page, 300)).toBeInViewport();
    await expect(entry(page, 2)).toHaveCount(0);
    await scrollRegionTo(page, 'top');
    await expect(entry(page, 2)).toHaveClass(/menu-item-container-hilite/);
    await expect(page.locator('#menu-indexlist-panel .menu-item-container-hilite')).toHaveCount(1);
  });

  test('a broad search counts every entry it lists below the show-all item', async ({ page }) => {
    await input(page).fill('term');
    await expect(entry(page, 1)).toBeVisible();
    await expect(list(page).locator('> li').first()).toContainText('Show all index nodes');
    await expect(list(page).locator('> li[aria-setsize]').first()).toHaveAttribute('aria-setsize', String(long.length));
    await scrollRegionTo(page, 'end');
    await expect(entry(page, 300)).toBeInViewport();
  });

  test.describe('keyboard', () => {
    test('the down arrow walks past the first screen, each entry coming into view, and Enter opens it', async ({
      page,
    }) => {
      await showAll(page);
      await entry(page, 1).focus();
      for (let i = 0; i < 60; i += 1) await page.keyboard.press('ArrowDown');
      await expect(entry(page, 61)).toBeFocused();
      await expect(entry(page, 61)).toBeInViewport();
      await page.keyboard.press('ArrowUp');
      await expect(entry(page, 60)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect.poll(() => currentRoute(page)).toBe('content?6059');
    });

    test('Tab reaches the entries beyond the first screen one by one', async ({ page }) => {
      await showAll(page);
      await list(page).locator('.menu-item-container[id="-1"]').focus();
      for (let i = 0; i < 40; i += 1) await page.keyboard.press('Tab');
      await expect(entry(page, 40)).toBeFocused();
      await expect(entry(page, 40)).toBeInViewport();
      await page.keyboard.press('Shift+Tab');
      await expect(entry(page, 39)).toBeFocused();
    });

    test('End goes to the last entry and Home back to the show-all item', async ({ page }) => {
      await showAll(page);
      await entry(page, 1).focus();
      await page.keyboard.press('End');
      await expect(entry(page, 300)).toBeFocused();
      await expect(entry(page, 300)).toBeInViewport();
      await page.keyboard.press('Home');
      await expect(list(page).locator('.menu-item-container[id="-1"]')).toBeFocused();
    });
  });
});
