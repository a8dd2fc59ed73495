import { expect, test, type Locator, type Page } from '@playwright/test';
import { navigate, openApp } from './helpers';
import { bookFiles, topicFile } from './topicfixtures';

const LONG_TEXT =
  'Clean the wound with plenty of clean water, remove what dirt and dead tissue you can see, and leave a ' +
  'contaminated wound open for delayed closure rather than closing it at once; check it again after two days, ' +
  'and close it then if it is clean, with the edges brought together without tension.';

const svg = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#3a7"/></svg>`;

const THREE_COLUMNS =
  '<table id="three"><tr><th>Depth</th><th>Looks</th><th>Feels</th></tr>' +
  '<tr><td>Surface</td><td>red, no blisters</td><td>painful</td></tr>' +
  '<tr><td>Partial</td><td>blisters, moist</td><td>very painful</td></tr></table>';

const WIDE_TABLE =
  '<table id="wide-table"><caption>Nine columns</caption><tr>' +
  Array.from({ length: 9 }, (_, i) => `<th>Heading&nbsp;number&nbsp;${i + 1}</th>`).join('') +
  '</tr><tr>' +
  Array.from({ length: 9 }, (_, i) => `<td>Value&nbsp;for&nbsp;column&nbsp;${i + 1}</td>`).join('') +
  '</tr></table>';

const TOPIC = topicFile([
  {
    ID: '124',
    Header: 'Reading',
    html:
      `<p id="long">${LONG_TEXT}</p>` +
      THREE_COLUMNS +
      '<p><img id="big" src="data/img/big.svg" alt="A drawing wider than the text"></p>' +
      WIDE_TABLE +
      `<p id="later-text">${LONG_TEXT}</p>` +
      '<p>Inline <img id="unnamed" src="data/img/small.svg"> in a line.</p>' +
      '<p><a id="linked" href="#content?123"><img id="in-link" src="data/img/small.svg" alt="linked drawing"></a></p>',
  },
]);

const SIZES = ['small', 'normal', 'large', 'larger', 'extra-large', 'largest'] as const;

async function openReading(page: Page, textSize: (typeof SIZES)[number] = 'normal', theme = 'light'): Promise<void> {
  await page.route('**/data/img/**', (route) => {
    const url = route.request().url();
    if (url.endsWith('/big.svg')) return route.fulfill({ contentType: 'image/svg+xml', body: svg(1400, 300) });
    return route.fulfill({ contentType: 'image/svg+xml', body: svg(40, 30) });
  });
  await openApp(page, {
    files: bookFiles({ 'data/124.json': TOPIC }),
    store: { 'vellumark.reader.settings': JSON.stringify({ textSize, theme }) },
  });
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
  await navigate(page, 'content?124');
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Reading');
  await expect.poll(() => page.locator('#big').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1400);
}

/** The content panel's inner box: where the page's column is centred. */
const panelBox = (page: Page) =>
  page.locator('#content-panel').evaluate((panel) => {
    const box = panel.getBoundingClientRect();
    const style = getComputedStyle(panel);
    const left = box.left + parseFloat(style.paddingLeft);
    return { left, right: box.right - parseFloat(style.paddingRight) };
  });

/** An element's width in its own font's ch (the advance of "0"), and its box. */
const measure = (element: Locator) =>
  element.evaluate((el) => {
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const box = el.getBoundingClientRect();
    return { ch: box.width / context.measureText('0').width, left: box.left, right: box.right, width: box.width };
  });

test.describe('the topic column', () => {
  for (const size of SIZES) {
    test(`at the ${size} text size the text keeps to about 70 characters, centred in the panel`, async ({ page }) => {
      await openReading(page, size);
      const panel = await panelBox(page);
      const text = await measure(page.locator('#long'));
      const room = panel.right - panel.left;
      expect(text.ch).toBeLessThanOrEqual(70.5);
      // As wide as the measure where the panel has room for it; the whole panel where it has not.
      if (text.width < room - 1) expect(text.ch).toBeGreaterThanOrEqual(69.5);
      else expect(text.width).toBeCloseTo(room, 0);
      expect(text.left - panel.left).toBeCloseTo(panel.right - text.right, 0);
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    });
  }

  test('a wide table and a wide picture reach past the text up to the panel; the table scrolls in its own box', async ({
    page,
  }) => {
    await openReading(page);
    const panel = await panelBox(page);
    const text = await measure(page.locator('#long'));
    const layer = page.locator('#wide-table').locator('..');
    const table = await measure(layer);
    const picture = await measure(page.locator('#big'));
    for (const wide of [table, picture]) {
      expect(wide.left).toBeGreaterThanOrEqual(panel.left - 0.5);
      expect(wide.right).toBeLessThanOrEqual(panel.right + 0.5);
      expect(wide.left - panel.left).toBeCloseTo(panel.right - wide.right, 0);
      if (panel.right - panel.left > text.width + 1) expect(wide.width).toBeGreaterThan(text.width + 1);
    }
    // The 1400-pixel picture is scaled down whole, not cut.
    expect(picture.width).toBeCloseTo(panel.right - panel.left, 0);
    const scrolls = await layer.evaluate((el) => [el.scrollWidth > el.clientWidth, getComputedStyle(el).overflowX]);
    expect(scrolls).toEqual([true, 'auto']);
    // The text after them is back in the column.
    expect((await measure(page.locator('#later-text'))).width).toBeCloseTo(text.width, 0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });

  test('a wide table shows that it scrolls: a fading edge on the side with more, a scroll box named by its caption that keys reach', async ({
    page,
  }) => {
    await openReading(page);
    const layer = page.locator('#wide-table').locator('..');
    const frame = layer.locator('..');
    await expect(page.getByRole('region', { name: 'Nine columns' })).toHaveCount(1);
    await expect(layer).toHaveAttribute('tabindex', '0');
    await expect(frame).toHaveClass(/table-more-right/);
    await expect(frame).not.toHaveClass(/table-more-left/);
    const fade = () =>
      frame.evaluate((el) => [getComputedStyle(el, '::before').opacity, getComputedStyle(el, '::after').opacity]);
    await expect.poll(fade).toEqual(['0', '1']);

    // The keyboard reaches the box and scrolls it: the fade moves to the side left behind.
    await layer.focus();
    const atEnd = () => layer.evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => layer.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    for (let i = 0; i < 200 && !(await atEnd()); i += 1) await page.keyboard.press('ArrowRight');
    expect(await atEnd()).toBe(true);
    await expect(frame).toHaveClass(/table-more-left/);
    await expect(frame).not.toHaveClass(/table-more-right/);
    await expect.poll(fade).toEqual(['1', '0']);

    // A table that fits shows no fade, and is named as a table.
    const small = page.locator('#three').locator('../..');
    await expect(small).not.toHaveClass(/table-more/);
    await expect(page.locator('#three').locator('..')).toHaveAttribute('aria-label', 'Table');
  });

  for (const [size, scale] of [
    ['larger', 1.3],
    ['extra-large', 1.6],
    ['largest', 2],
  ] as const) {
    test(`at text size ${size} the header's title and the buttons wrap, nothing cut off or spilling over the window`, async ({
      page,
    }) => {
      await openReading(page, size);
      expect(await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))).toBeCloseTo(
        16 * scale,
        1,
      );
      const cut = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('.app-title, button, .ui-btn'))
          .filter((element) => element.getClientRects().length > 0)
          .filter((element) => {
            const style = getComputedStyle(element);
            return style.textOverflow === 'ellipsis' || element.scrollWidth > element.clientWidth + 1;
          })
          .map((element) => element.id || element.className || element.textContent),
      );
      expect(cut).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    });
  }

  // At the sizes above (and on a phone) the table may scroll instead, which its fading edge shows.
  test('at text size larger a three-column table shows its right border whole', async ({ page }) => {
    await openReading(page, 'larger');
    const edges = await page.locator('#three').evaluate((table) => {
      const layer = table.parentElement!;
      const box = layer.getBoundingClientRect();
      const cell = table.querySelector('tr > :last-child')!;
      return {
        border: cell.getBoundingClientRect().right + parseFloat(getComputedStyle(cell).borderRightWidth) / 2,
        visibleRight: box.left + layer.clientLeft + layer.clientWidth + layer.scrollLeft,
        scrolls: layer.scrollWidth > layer.clientWidth,
      };
    });
    expect(edges.scrolls).toBe(false);
    expect(edges.border).toBeLessThanOrEqual(edges.visibleRight);
  });
});

test.describe('pictures as controls', () => {
  test('Tab reaches each picture, named by its alt; Enter and Space open it in the viewer', async ({ page }) => {
    await openReading(page);
    const big = page.getByRole('button', { name: 'A drawing wider than the text' });
    await expect(big).toHaveAttribute('id', 'big');
    await page.getByRole('button', { name: 'Menu' }).focus();
    const reached: string[] = [];
    for (let i = 0; i < 30 && !reached.includes('big'); i += 1) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.id ?? ''));
    }
    expect(reached).toContain('big');
    await expect(big).toBeFocused();

    const viewer = page.locator('#globalImagePopup');
    for (const key of ['Enter', ' ']) {
      await big.focus();
      await page.keyboard.press(key);
      await expect(viewer).toHaveJSProperty('open', true);
      await expect(viewer.locator('.image-caption')).toHaveText('A drawing wider than the text');
      await expect(page.locator('#globalImage')).toHaveAttribute('src', 'data/img/big.svg');
      await viewer.getByRole('button', { name: 'Close' }).click();
      await expect(viewer).toHaveJSProperty('open', false);
    }
    // Space opened the picture instead of scrolling the page.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('a picture without alt is still named; one inside a link is left to the link', async ({ page }) => {
    await openReading(page);
    await expect(page.locator('#unnamed')).toHaveAttribute('tabindex', '0');
    await expect(page.getByRole('button', { name: 'Picture', exact: true })).toHaveAttribute('id', 'unnamed');
    await expect(page.locator('#in-link')).not.toHaveAttribute('tabindex', /.*/);
    await expect(page.locator('#in-link')).not.toHaveAttribute('role', /.*/);
    await expect(page.getByRole('link', { name: 'linked drawing' })).toHaveAttribute('id', 'linked');
  });
});
