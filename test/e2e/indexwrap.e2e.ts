import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp } from './helpers';
import { files } from './fixtures/panelbook';
import { SETTINGS_KEY } from './screens';

// Index entries wrap as their text needs; the list, of which only the rows
// near the screen are in the page, measures each row it builds.
const list = (page: Page) => page.locator('#index-autocomplete');
const region = (page: Page) => page.locator('#menu-indexlist-panel');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Jump to a letter' });
const showAllItem = (page: Page) => list(page).locator('.menu-item-container[id="-1"]');
const entry = (page: Page, file: number) => list(page).locator(`.menu-item-container[id="${file}.json"]`);

const LONG_TERM = 'Reconstruction of the extensor mechanism after full-thickness burns of the dorsum of the hand';
const LONG_HEADER = 'Hand surgery: tendon repair, grafting and the late care of the burned hand';

async function openIndex(page: Page, index: unknown[], textSize: string): Promise<void> {
  await openApp(page, {
    hash: 'menu',
    files: { ...files, 'data/index.json': index },
    store: { [SETTINGS_KEY]: JSON.stringify({ textSize, theme: 'light' }) },
  });
  await navigate(page, 'index');
  await showAllItem(page).click();
}

/** The built rows the reader can see in the list region, top to bottom: position, file, and edges. */
const rowsInView = (page: Page) =>
  region(page).evaluate((scroller) => {
    const box = scroller.getBoundingClientRect();
    return Array.from(scroller.querySelectorAll<HTMLElement>('#index-autocomplete > li[aria-posinset]'))
      .map((li) => ({ li, r: li.getBoundingClientRect() }))
      .filter(({ r }) => r.height > 0 && r.bottom > box.top + 1 && r.top < box.bottom - 1)
      .map(({ li, r }) => ({
        at: Number(li.getAttribute('aria-posinset')),
        file: li.querySelector('.menu-item-container')?.id ?? '',
        top: r.top,
        bottom: r.bottom,
      }));
  });

/** Whether consecutive rows each start where the one before ends: no gap, no overlap. */
const contiguous = (rows: Array<{ at: number; top: number; bottom: number }>) =>
  rows.every(
    (row, i) =>
      i === 0 || (row.at === (rows[i - 1]?.at ?? 0) + 1 && Math.abs(row.top - (rows[i - 1]?.bottom ?? 0)) < 1),
  );

/** The entries on screen once the list is at rest: two reads in a row that agree. */
async function restingRows(page: Page): Promise<Awaited<ReturnType<typeof rowsInView>>> {
  let rows: Awaited<ReturnType<typeof rowsInView>> = [];
  let last = '';
  await expect
    .poll(async () => {
      rows = await rowsInView(page);
      const now = JSON.stringify(rows);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return rows;
}

test.describe('index entries at large text sizes', () => {
  const index = [
    { type: 'term', header: 'Burns', subheader1: 'Trauma', file: '7000.json' },
    { type: 'term', header: LONG_TERM, subheader1: LONG_HEADER, file: '7001.json' },
    { type: 'term', header: 'Wounds', subheader1: 'Trauma', file: '7002.json' },
  ];

  for (const textSize of ['extra-large', 'largest']) {
    test(`text size ${textSize}: a long entry wraps and shows its whole text, no ellipsis`, async ({ page }) => {
      await openIndex(page, index, textSize);
      const long = entry(page, 7001);
      await expect(long).toBeVisible();
      const shape = await long.evaluate((container) => {
        const term = container.querySelector<HTMLElement>('.menu-item-text');
        const header = container.querySelector<HTMLElement>('.menu-item-line');
        const row = container.parentElement;
        if (!term || !header || !row) throw new Error('the entry has no term, header or row');
        const lineHeight = (element: HTMLElement) => {
          const style = getComputedStyle(element);
          return style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.2 : parseFloat(style.lineHeight);
        };
        const cut = (element: HTMLElement) =>
          element.scrollWidth > element.clientWidth || getComputedStyle(element).textOverflow === 'ellipsis';
        return {
          termLines: term.getBoundingClientRect().height / lineHeight(term),
          headerLines: header.getBoundingClientRect().height / lineHeight(header),
          cut: cut(term) || cut(header) || cut(row),
          clipped: row.scrollHeight > row.clientHeight + 1 || container.scrollHeight > container.clientHeight + 1,
          termBottom: term.getBoundingClientRect().bottom,
          rowBottom: row.getBoundingClientRect().bottom,
        };
      });
      expect(shape.termLines).toBeGreaterThan(1.5);
      expect(shape.headerLines).toBeGreaterThan(1.5);
      expect(shape.cut).toBe(false);
      expect(shape.clipped).toBe(false);
      expect(shape.termBottom).toBeLessThanOrEqual(shape.rowBottom);
      await expect(long).toContainText(LONG_TERM);
      // A short entry stays one line high: the rows do not share one height.
      const heights = await list(page)
        .locator('> li[aria-posinset]')
        .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
      expect(heights[1]).toBeGreaterThan((heights[0] ?? 0) * 1.5);
      expect(contiguous(await rowsInView(page))).toBe(true);
    });
  }
});

test.describe('ten thousand entries of mixed heights at the largest text size', () => {
  // Every seventh entry is long and wraps to several lines (on a phone, to more than the screen holds); the rest are one line.
  const count = 10_000;
  const file = (n: number) => 10_000 + n;
  const header = (n: number) => (n % 7 === 5 ? `Term ${n} ${LONG_TERM}` : `Term ${n}`);
  const long = Array.from({ length: count }, (_, n) => ({
    type: 'term',
    header: header(n),
    subheader1: n % 7 === 5 ? LONG_HEADER : 'Chapter',
    file: `${file(n)}.json`,
  }));

  test.beforeEach(async ({ page }) => {
    await openIndex(page, long, 'largest');
    await expect(entry(page, file(0))).toBeVisible();
  });

  test('a scroll to the end reaches the last entry, with few rows in the page', async ({ page }) => {
    await expect(list(page).locator('> li[aria-setsize]').first()).toHaveAttribute('aria-setsize', String(count));
    await region(page).evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await expect.poll(async () => (await rowsInView(page)).at(-1)?.at).toBe(count);
    await expect(entry(page, file(count - 1))).toBeInViewport();
    expect(contiguous(await rowsInView(page))).toBe(true);
    expect(await list(page).locator('> li[aria-posinset]').count()).toBeLessThan(100);
    // Nothing more lies below it.
    const below = await region(page).evaluate(
      (scroller) => scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
    );
    expect(below).toBeLessThan(1);
  });

  test('scrolled back up into rows never measured, the entry on screen stays where the scroll put it', async ({
    page,
  }) => {
    await region(page).evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight / 2));
    await expect.poll(async () => (await rowsInView(page)).length).toBeGreaterThan(2);
    await restingRows(page);
    for (let step = 0; step < 5; step += 1) {
      // The top entry on screen: after the scroll it is still on screen, further down.
      const [seen] = await rowsInView(page);
      if (!seen) throw new Error('no entry on screen');
      // Up by less than a screen, into rows above those built: they are built and measured now.
      const moved = await region(page).evaluate((scroller) => {
        const before = scroller.scrollTop;
        scroller.scrollBy(0, -scroller.clientHeight * 0.6);
        return before - scroller.scrollTop;
      });
      expect(moved).toBeGreaterThan(100);
      const now = (await restingRows(page)).find((row) => row.at === seen.at);
      // Within the pixel the screen rounds scroll offsets to.
      expect(Math.abs((now?.top ?? Infinity) - (seen.top + moved))).toBeLessThan(1.5);
      expect(contiguous(await rowsInView(page))).toBe(true);
    }
  });

  test('the arrow keys, Tab and End reach every entry and bring it into view', async ({ page }) => {
    await entry(page, file(0)).focus();
    for (let i = 0; i < 26; i += 1) await page.keyboard.press('ArrowDown');
    // A long entry comes into view from its top, even where it is taller than the screen.
    await expect(entry(page, file(26))).toBeFocused();
    const [top, regionTop] = await Promise.all([entry(page, file(26)).boundingBox(), region(page).boundingBox()]);
    expect(top?.y).toBeGreaterThanOrEqual((regionTop?.y ?? Infinity) - 1);
    expect(top?.y).toBeLessThan((regionTop?.y ?? 0) + (regionTop?.height ?? 0));
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowDown');
    await expect(entry(page, file(30))).toBeFocused();
    await expect(entry(page, file(30))).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Tab');
    await expect(entry(page, file(31))).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(entry(page, file(29))).toBeFocused();
    await expect(entry(page, file(29))).toBeInViewport();
    await page.keyboard.press('End');
    await expect(entry(page, file(count - 1))).toBeFocused();
    // All of it but the fraction of a pixel by which the scroller rounds its height.
    await expect(entry(page, file(count - 1))).toBeInViewport({ ratio: 0.98 });
    await page.keyboard.press('ArrowUp');
    await expect(entry(page, file(count - 2))).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => currentRoute(page)).toBe(`content?${file(count - 2)}`);
  });
});

test.describe('letter jumps over wrapped entries at the largest text size', () => {
  // Two hundred entries under each of five letters; under B and M every third entry wraps.
  const letters = ['B', 'D', 'M', 'S', 'W'];
  const per = 200;
  const long = letters.flatMap((letter, l) =>
    Array.from({ length: per }, (_, i) => ({
      type: 'term',
      header: (letter === 'B' || letter === 'M') && i % 3 === 1 ? `${letter} ${LONG_TERM}` : `${letter}term ${i}`,
      subheader1: 'Chapter',
      file: `${8000 + l * per + i}.json`,
    })),
  );
  const firstOf = (letter: string) => 8000 + letters.indexOf(letter) * per;
  const gapBelowBar = async (page: Page, file: number) => {
    const row = await entry(page, file).boundingBox();
    const letterBar = await bar(page).boundingBox();
    return row && letterBar ? Math.round(row.y - (letterBar.y + letterBar.height)) + 0 : undefined;
  };

  test('each letter lands its first entry just under the bar, focused, down the list and back up', async ({ page }) => {
    await openIndex(page, long, 'largest');
    await expect(bar(page)).toBeVisible();
    for (const letter of ['S', 'D', 'W', 'M', 'B']) {
      await bar(page).getByRole('button', { name: letter, exact: true }).click();
      await expect(entry(page, firstOf(letter))).toBeFocused();
      await expect.poll(() => gapBelowBar(page, firstOf(letter))).toBe(0);
      // Still there once the list has come to rest and taken in what it measured.
      await restingRows(page);
      expect(await gapBelowBar(page, firstOf(letter))).toBe(0);
    }
    // From the first entry, the key goes up to the show-all item above the entries.
    await page.keyboard.press('ArrowUp');
    await expect(showAllItem(page)).toBeFocused();
  });

  test('a new text size while the list is open measures the rows again and keeps the entry on screen', async ({
    page,
  }) => {
    await openIndex(page, long, 'normal');
    await bar(page).getByRole('button', { name: 'M', exact: true }).click();
    await expect.poll(() => gapBelowBar(page, firstOf('M'))).toBe(0);
    const wrapped = entry(page, firstOf('M') + 1);
    const before = (await wrapped.boundingBox())?.height ?? 0;
    // As the settings screen sets it.
    await page.evaluate(() => document.documentElement.style.setProperty('--font-scale', '2'));
    await expect.poll(async () => (await wrapped.boundingBox())?.height ?? 0).toBeGreaterThan(before * 1.5);
    await restingRows(page);
    await expect(entry(page, firstOf('M'))).toBeInViewport();
    expect(contiguous(await rowsInView(page))).toBe(true);
    await region(page).evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await expect.poll(async () => (await rowsInView(page)).at(-1)?.at).toBe(long.length);
  });
});
