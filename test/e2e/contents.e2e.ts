import { expect, test, type Page } from '@playwright/test';
import { currentRoute, openApp, panelOpen, sublistShown } from './helpers';
import { files, iconPng } from './fixtures/panelbook';
import { shouldClosePanel } from '../../src/custom/tree/panelrules';

const item = (page: Page, id: string) => page.locator(`li[id="${id}"]`);
const sublist = (page: Page, id: string) => page.locator(`li[id="${id}"] > ul`);
const HILITE = /menu-item-container-hilite/;

/** Counts the reads of the table of contents from now on. */
function countTocReads(page: Page): () => number {
  let reads = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/data/toc.json')) reads += 1;
  });
  return () => reads;
}

test.beforeEach(async ({ page }) => {
  await page.route('**/data/icon/5002.png', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: iconPng }),
  );
  await openApp(page, { hash: 'menu', files });
  await page.locator('#tocMenu').click();
  await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
});

test.describe('root list', () => {
  test('shows the level-1 items, with "menu-area-1" on the list and each item\'s ids and level', async ({ page }) => {
    const list = page.locator('#menu-contentlist-panel > ul');
    await expect(list).toHaveClass(/menu-area-1/);
    await expect(list.locator('> li .menu-item-text')).toHaveText(['Home', 'Surgery', 'Index', 'Bookmarks']);
    const surgery = item(page, '5002');
    await expect(surgery).toHaveAttribute('href', '5002');
    await expect(surgery).toHaveAttribute('pid', '5000');
    await expect(surgery).toHaveAttribute('levelid', '1');
    await expect(surgery).toHaveClass('menu-block-1');
  });

  test('Surgery shows its 24 by 24 icon; Home has none and an empty level block', async ({ page }) => {
    const icon = item(page, '5002').locator('.menu-item-icon img');
    await expect(icon).toHaveAttribute('src', 'data/icon/5002.png');
    expect(await icon.evaluate((img: HTMLImageElement) => [img.clientWidth, img.clientHeight])).toEqual([24, 24]);
    await expect(item(page, '5001').locator('.menu-item-icon img')).toHaveCount(0);
    await expect(item(page, '5001').locator('.outer-block-level > .inner-block-level')).toHaveText('');
  });
});

test.describe('item with children', () => {
  test('three taps render, hide and show the sublist, nested state kept, each reading the table of contents', async ({
    page,
  }) => {
    const reads = countTocReads(page);
    await item(page, '5002').click();
    await expect(sublist(page, '5002')).toBeVisible();
    await expect(sublist(page, '5002')).toHaveClass(/menu-area-2/);
    await expect(item(page, '5003')).toHaveClass(/menu-block-2/);
    await expect(item(page, '5003').locator('.inner-block-level')).toHaveText('1');
    await expect.poll(reads).toBe(1);

    await sublistShown(page, '5002');
    await item(page, '5003').click();
    await expect(sublist(page, '5003')).toBeVisible();
    await expect(item(page, '5004').locator('.menu-item-subheader b')).toHaveText('A.\u00a0Author');
    await expect.poll(reads).toBe(2);

    await item(page, '5002').locator('> .menu-item-container').click();
    await expect(sublist(page, '5002')).toBeHidden();
    await expect.poll(reads).toBe(3);

    await item(page, '5002').locator('> .menu-item-container').click();
    await expect(sublist(page, '5002')).toBeVisible();
    await expect(sublist(page, '5003')).toBeVisible();
    await expect(page.locator('li[id="5002"] ul')).toHaveCount(2);
    await expect.poll(reads).toBe(4);
  });

  test('a tap inside a sublist leaves the item holding it alone', async ({ page }) => {
    await item(page, '5002').click();
    await sublistShown(page, '5002');
    await item(page, '5003').click();
    await expect(sublist(page, '5003')).toBeVisible();
    await expect(sublist(page, '5002')).toBeVisible();
    await expect(item(page, '5003')).toHaveClass(HILITE);
    await expect(item(page, '5002')).not.toHaveClass(HILITE);
    await expect(page.locator('#menu-contentlist-panel .menu-item-container-hilite')).toHaveCount(1);
  });

  test('two quick taps render the sublist once and then hide it', async ({ page }) => {
    await item(page, '5002').dblclick();
    await expect(page.locator('li[id="5002"] > ul')).toHaveCount(1);
    await expect(sublist(page, '5002')).toBeHidden();
  });

  test('Enter on a focused item opens it like a tap', async ({ page }) => {
    await item(page, '5002').focus();
    await page.keyboard.press('Enter');
    await expect(sublist(page, '5002')).toBeVisible();
    await item(page, '5003').focus();
    await page.keyboard.press('Enter');
    await expect(sublist(page, '5003')).toBeVisible();
    await expect(sublist(page, '5002')).toBeVisible();
  });
});

test.describe('item without children', () => {
  test('opens its topic and stays highlighted', async ({ page }) => {
    await item(page, '5002').click();
    await sublistShown(page, '5002');
    await item(page, '5003').click();
    await sublistShown(page, '5003');
    await item(page, '5005').click();
    await expect.poll(() => currentRoute(page)).toBe('content?5005');
    await expect(page.locator('#content-panel').getByRole('heading', { name: 'Asepsis', level: 3 })).toBeVisible();
    // Once the topic shows, an upright or narrow window closes the panel: the reader opens it again to see the tree.
    const { width, height } = page.viewportSize()!;
    const closes = shouldClosePanel(width, height);
    expect(await panelOpen(page)).toBe(!closes);
    if (closes) await page.locator('#tocMenu').click();
    await expect(item(page, '5005')).toHaveClass(HILITE);
    await expect(sublist(page, '5003')).toBeVisible();
  });

  test('Index shows the index list and nothing else: no topic of its own behind it', async ({ page }) => {
    await item(page, '5006').click();
    await expect(page.locator('#menu-indexlist-panel')).toBeVisible();
    await expect(page.locator('#index-autocomplete .menu-item-text')).toHaveText(['Show all index nodes']);
    await expect.poll(() => currentRoute(page)).toBe('index');
    await expect(page.locator('#content-panel > .open-notice')).toHaveCount(0);
    await expect(page.locator('#menu-contentlist-panel')).toBeHidden();
    // The row's step is the list's: Back goes to the contents, not to a topic.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('menu');
    await expect(page.locator('#menu-contentlist-panel')).toBeVisible();
  });

  test('a failed read of the table of contents opens nothing and keeps the highlight', async ({ page }) => {
    let failNext = true;
    await page.route('**/data/toc.json', (route) => {
      if (!failNext) return route.fallback();
      failNext = false;
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    const answered = page.waitForResponse('**/data/toc.json');
    await item(page, '5002').click();
    await answered;
    await expect(item(page, '5002')).toHaveClass(HILITE);
    expect(await currentRoute(page)).toBe('menu');
    // Had the failed read rendered the sublist, this tap would hide it.
    await item(page, '5002').click();
    await expect(sublist(page, '5002')).toBeVisible();
  });
});
