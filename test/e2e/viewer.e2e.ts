import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp } from './helpers';
import { bookFiles, PICTURE, PICTURE_SVG, topicFile } from './topicfixtures';
import { textContrast } from './contrast';

const WIDE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="300" viewBox="0 0 4000 300"><rect width="4000" height="300" fill="#a37"/></svg>';

/** A drawing smaller than any frame: 40 by 30. */
const SMALL_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30" viewBox="0 0 40 30"><rect width="40" height="30" fill="#37a"/></svg>';

const DARK = { 'vellumark.reader.settings': JSON.stringify({ textSize: 'normal', theme: 'dark' }) };

async function openTopicWithPictures(page: Page, store?: Record<string, string>): Promise<void> {
  await page.route('**/data/img/**', (route) => {
    const url = decodeURIComponent(route.request().url());
    if (url.endsWith('/wide.svg')) return route.fulfill({ contentType: 'image/svg+xml', body: WIDE_SVG });
    if (url.endsWith('/small.svg')) return route.fulfill({ contentType: 'image/svg+xml', body: SMALL_SVG });
    if (url.endsWith(`/${PICTURE}`)) return route.fulfill({ contentType: 'image/svg+xml', body: PICTURE_SVG });
    return route.fulfill({ status: 404, body: 'Not found' });
  });
  await openApp(page, {
    store,
    files: bookFiles({
      'data/124.json': topicFile([
        {
          ID: '124',
          Header: 'Wide',
          html:
            '<p><img id="wide" src="data/img/wide.svg" alt="wide"></p>' +
            '<p><img id="small" src="data/img/small.svg" alt="A small drawing"></p>' +
            '<p><img id="missing" src="data/img/missing.svg" alt="Layers of a wound"></p>',
        },
      ]),
    }),
  });
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
  await navigate(page, 'content?123');
  await expect(page.locator('#first-picture')).toBeVisible();
}

const popup = (page: Page) => page.locator('#globalImagePopup');
const picture = (page: Page) => page.locator('#globalImage');

async function pictureBox(page: Page) {
  const box = await picture(page).boundingBox();
  if (!box) throw new Error('the picture is not shown');
  return box;
}

async function openViewer(page: Page): Promise<void> {
  await page.locator('#first-picture').click();
  await expect(popup(page)).toHaveJSProperty('open', true);
  await expect(popup(page)).toHaveAttribute('data-picture', 'shown');
  expect(await picture(page).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(400);
}

/** The frame the picture is fitted to, as the reader sees it. */
async function frameBox(page: Page) {
  const box = await popup(page).locator('.image-frame').boundingBox();
  if (!box) throw new Error('the frame is not shown');
  return box;
}

/** Turns the wheel over a point of the picture, given as fractions of its box. */
async function wheelAt(page: Page, fx: number, fy: number, deltaY: number): Promise<{ x: number; y: number }> {
  const box = await pictureBox(page);
  const point = { x: box.x + box.width * fx, y: box.y + box.height * fy };
  await page.mouse.move(point.x, point.y);
  await page.mouse.wheel(0, deltaY);
  return point;
}

test.describe('the image viewer', () => {
  test.beforeEach(async ({ page }) => openTopicWithPictures(page));

  test('a picture tap opens the viewer on its source as written; closing leaves the route as it was', async ({
    page,
  }) => {
    const route = await currentRoute(page);
    await openViewer(page);
    await expect(picture(page)).toHaveAttribute('src', PICTURE);
    expect(await currentRoute(page)).toBe(route);
    const close = popup(page).getByRole('button', { name: 'Close' });
    await close.click();
    await expect(popup(page)).toHaveJSProperty('open', false);
    expect(await currentRoute(page)).toBe(route);
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Wound care');

    await openViewer(page);
    await page.mouse.click(3, 3);
    await expect(popup(page)).toHaveJSProperty('open', false);
    expect(await currentRoute(page)).toBe(route);
  });

  test('the close button sits 1.5em from the top and 1.75em from the right', async ({ page }) => {
    await openViewer(page);
    const place = await popup(page)
      .getByRole('button', { name: 'Close' })
      .evaluate((button) => {
        const em = parseFloat(getComputedStyle(button).fontSize);
        const own = button.getBoundingClientRect();
        const popupBox = button.closest('dialog')!.getBoundingClientRect();
        return { top: (own.top - popupBox.top) / em, right: (popupBox.right - own.right) / em };
      });
    expect(place.top).toBeCloseTo(1.5, 2);
    expect(place.right).toBeCloseTo(1.75, 2);
  });

  test('the wheel zooms by one step toward the pointer, away to zoom in and toward to zoom out', async ({ page }) => {
    await openViewer(page);
    const start = await pictureBox(page);
    const prevented = page.evaluate(
      () =>
        new Promise<boolean>((done) =>
          window.addEventListener('wheel', (e) => done(e.defaultPrevented), { once: true }),
        ),
    );
    const point = await wheelAt(page, 0.25, 0.25, -100);
    expect(await prevented).toBe(true);
    await expect.poll(async () => (await pictureBox(page)).width / start.width).toBeCloseTo(Math.exp(0.1), 2);
    const zoomed = await pictureBox(page);
    // The point under the pointer stays where it was.
    expect((point.x - zoomed.x) / zoomed.width).toBeCloseTo(0.25, 2);
    expect((point.y - zoomed.y) / zoomed.height).toBeCloseTo(0.25, 2);

    await page.mouse.wheel(0, 100);
    await page.mouse.wheel(0, 100);
    await expect.poll(async () => (await pictureBox(page)).width / start.width).toBeCloseTo(Math.exp(-0.1), 2);
  });

  test('a double click puts the zoom and the pan back', async ({ page }) => {
    await openViewer(page);
    const start = await pictureBox(page);
    await picture(page).dblclick();
    expect(await pictureBox(page)).toEqual(start);
    await wheelAt(page, 0.1, 0.9, -100);
    await wheelAt(page, 0.1, 0.9, -100);
    await expect.poll(async () => (await pictureBox(page)).width).toBeGreaterThan(start.width * 1.2);
    await picture(page).dblclick();
    await expect.poll(() => pictureBox(page)).toEqual(start);
  });

  test('a double tap puts the zoom and the pan back', async ({ page }) => {
    await openViewer(page);
    const start = await pictureBox(page);
    await wheelAt(page, 0.8, 0.2, -100);
    await expect.poll(async () => (await pictureBox(page)).width).toBeGreaterThan(start.width * 1.05);
    const box = await pictureBox(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => pictureBox(page)).toEqual(start);
  });

  test('the viewer comes back unzoomed and centred on the next opening', async ({ page }) => {
    await openViewer(page);
    const start = await pictureBox(page);
    await wheelAt(page, 0.9, 0.1, -100);
    await wheelAt(page, 0.9, 0.1, -100);
    await expect.poll(async () => (await pictureBox(page)).width).toBeGreaterThan(start.width * 1.2);
    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(popup(page)).toHaveJSProperty('open', false);
    await openViewer(page);
    expect(await pictureBox(page)).toEqual(start);
  });

  test('a very wide picture is scaled down whole to fit, keeping its proportions', async ({ page }) => {
    await navigate(page, 'content?124');
    await page.locator('#wide').click();
    await expect(popup(page)).toHaveAttribute('data-picture', 'shown');
    expect(await picture(page).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(4000);
    const frame = await popup(page).boundingBox();
    const box = await pictureBox(page);
    expect(box.width).toBeLessThanOrEqual(frame!.width + 0.5);
    expect(box.height).toBeLessThanOrEqual(frame!.height + 0.5);
    expect(box.width / box.height).toBeCloseTo(4000 / 300, 1);
    const overflow = await popup(page).evaluate((el) => [
      el.scrollWidth <= el.clientWidth,
      getComputedStyle(el).overflow,
    ]);
    expect(overflow).toEqual([true, 'hidden']);
  });
});

test.describe('the image viewer fits the picture to its frame', () => {
  test.beforeEach(async ({ page }) => openTopicWithPictures(page));

  test('a picture opens whole and centred, as large as the frame allows, with its alt as caption', async ({ page }) => {
    await openViewer(page);
    const frame = await frameBox(page);
    const box = await pictureBox(page);
    const scale = Math.min(frame.width / 400, frame.height / 300, 2);
    expect(box.width).toBeCloseTo(400 * scale, 0);
    expect(box.height).toBeCloseTo(300 * scale, 0);
    expect(box.x).toBeGreaterThanOrEqual(frame.x - 0.5);
    expect(box.y).toBeGreaterThanOrEqual(frame.y - 0.5);
    expect(box.x + box.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(frame.y + frame.height / 2, 0);
    await expect(popup(page).locator('.image-caption')).toHaveText('figure');
    await expect(picture(page)).toHaveAttribute('alt', 'figure');
  });

  test('a small drawing opens at twice its natural size, no more', async ({ page }) => {
    await navigate(page, 'content?124');
    await page.locator('#small').click();
    await expect(popup(page)).toHaveAttribute('data-picture', 'shown');
    const box = await pictureBox(page);
    expect([box.width, box.height]).toEqual([80, 60]);
    await expect(popup(page).locator('.image-caption')).toHaveText('A small drawing');
  });

  test('"Zoom in", "Zoom out" and "Reset zoom" zoom about the frame\'s centre and back', async ({ page }) => {
    await openViewer(page);
    const start = await pictureBox(page);
    const ratio = async () => (await pictureBox(page)).width / start.width;
    await popup(page).getByRole('button', { name: 'Zoom in' }).click();
    await expect.poll(ratio).toBeCloseTo(Math.exp(0.4), 2);
    const zoomed = await pictureBox(page);
    expect(zoomed.x + zoomed.width / 2).toBeCloseTo(start.x + start.width / 2, 0);
    await popup(page).getByRole('button', { name: 'Zoom out' }).click();
    await popup(page).getByRole('button', { name: 'Zoom out' }).click();
    await expect.poll(ratio).toBeCloseTo(Math.exp(-0.4), 2);
    await popup(page).getByRole('button', { name: 'Reset zoom' }).click();
    await expect.poll(() => pictureBox(page)).toEqual(start);
  });

  test('the keys +, - and 0 zoom in, out and back, as the buttons do', async ({ page }) => {
    await openViewer(page);
    const start = await pictureBox(page);
    const ratio = async () => (await pictureBox(page)).width / start.width;
    await page.keyboard.press('+');
    await expect.poll(ratio).toBeCloseTo(Math.exp(0.4), 2);
    await page.keyboard.press('-');
    await page.keyboard.press('-');
    await expect.poll(ratio).toBeCloseTo(Math.exp(-0.4), 2);
    await page.keyboard.press('0');
    await expect.poll(() => pictureBox(page)).toEqual(start);
    await expect(popup(page)).toHaveJSProperty('open', true);
  });

  test('a missing picture shows the broken-picture mark with its alt in a popup of sensible size, Close in view', async ({
    page,
  }) => {
    await navigate(page, 'content?124');
    await page.locator('#missing').click();
    await expect(popup(page)).toHaveAttribute('data-picture', 'missing');
    const viewport = page.viewportSize()!;
    const box = (await popup(page).boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(240);
    expect(box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.height).toBeGreaterThanOrEqual(150);
    expect(box.height).toBeLessThan(viewport.height / 2);
    await expect(picture(page)).toHaveAttribute('alt', 'Layers of a wound');
    expect(await picture(page).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(0);
    const mark = await pictureBox(page);
    expect(mark.width).toBeGreaterThan(100);
    expect(mark.height).toBeGreaterThan(50);
    expect(mark.y + mark.height).toBeLessThanOrEqual(box.y + box.height);
    const close = popup(page).getByRole('button', { name: 'Close' });
    await expect(close).toBeInViewport({ ratio: 1 });
    const closeBox = (await close.boundingBox())!;
    expect(closeBox.y + closeBox.height).toBeLessThanOrEqual(mark.y);
    await close.click();
    await expect(popup(page)).toHaveJSProperty('open', false);

    // The next picture is fitted again, in a popup sized for a picture.
    await page.locator('#small').click();
    await expect(popup(page)).toHaveAttribute('data-picture', 'shown');
    expect([(await pictureBox(page)).width, (await pictureBox(page)).height]).toEqual([80, 60]);
  });
});

test.describe('the viewer and the history', () => {
  const topicTitle = (page: Page) => page.locator('#content-panel .topic-titlebar h3');

  test('Back closes the viewer and leaves the topic beneath as it was; Forward opens the picture again', async ({
    page,
  }) => {
    await openApp(page, { hash: 'content?5067' });
    await expect(topicTitle(page)).toHaveText('How deep is the burn?');
    await page.getByRole('button', { name: 'Next topic' }).click();
    await expect(topicTitle(page)).toHaveText('How large is the burn?');
    await page.locator('#content-panel img').first().click();
    await expect(popup(page)).toHaveAttribute('data-picture', 'shown');
    const src = await picture(page).getAttribute('src');

    await page.goBack();
    await expect(popup(page)).toHaveJSProperty('open', false);
    await expect(topicTitle(page)).toHaveText('How large is the burn?');
    expect(await currentRoute(page)).toBe('content?5068');
    expect(page.url()).toMatch(/#content\?5068$/);

    await page.goForward();
    await expect(popup(page)).toHaveAttribute('data-picture', 'shown');
    await expect(picture(page)).toHaveAttribute('src', src ?? '');
    await page.goBack();
    await expect(popup(page)).toHaveJSProperty('open', false);
    // One more Back is the step before, as if the viewer had never been opened.
    await page.goBack();
    await expect(topicTitle(page)).toHaveText('How deep is the burn?');
  });

  test('a viewer closed by its × or by Escape takes its step back with it', async ({ page }) => {
    await openApp(page, { hash: 'content?5067' });
    await page.getByRole('button', { name: 'Next topic' }).click();
    await expect(topicTitle(page)).toHaveText('How large is the burn?');
    const length = await page.evaluate(() => history.length);
    for (const close of [
      () => popup(page).getByRole('button', { name: 'Close' }).click(),
      () => page.keyboard.press('Escape'),
    ]) {
      await page.locator('#content-panel img').first().click();
      await expect(popup(page)).toHaveAttribute('data-picture', 'shown');
      await close();
      await expect(popup(page)).toHaveJSProperty('open', false);
      await expect
        .poll(() => page.evaluate(() => (history.state as { viewer?: unknown } | null)?.viewer))
        .toBeUndefined();
    }
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
    await page.goBack();
    await expect(topicTitle(page)).toHaveText('How deep is the burn?');
  });

  test('a picture opened again at once after closing still closes on Back, the topic beneath unchanged', async ({
    page,
  }) => {
    await openApp(page, { hash: 'content?5067' });
    await page.getByRole('button', { name: 'Next topic' }).click();
    await expect(topicTitle(page)).toHaveText('How large is the burn?');
    const first = page.locator('#content-panel img').first();
    await first.click();
    await expect(popup(page)).toHaveAttribute('data-picture', 'shown');
    // Closed and opened again in one go, before the closing's step back has landed.
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('#globalImagePopup .popup-close')?.click();
      document.querySelector<HTMLElement>('#content-panel img')?.click();
    });
    await expect(popup(page)).toHaveJSProperty('open', true);
    await expect.poll(() => page.evaluate(() => (history.state as { viewer?: unknown } | null)?.viewer)).toBeTruthy();
    await page.goBack();
    await expect(popup(page)).toHaveJSProperty('open', false);
    await expect(topicTitle(page)).toHaveText('How large is the burn?');
    expect(await currentRoute(page)).toBe('content?5068');
  });
});

test.describe('pictures in the dark theme', () => {
  for (const dark of [false, true]) {
    test(`${dark ? 'dark' : 'light'}: the page's pictures ${dark ? 'sit dimmed on a soft backing' : 'are shown as they are'}; the viewer shows their own colours in a box of the theme`, async ({
      page,
    }) => {
      await openTopicWithPictures(page, dark ? DARK : undefined);
      const look = await page.locator('#first-picture').evaluate((img) => {
        const style = getComputedStyle(img);
        return { filter: style.filter, background: style.backgroundColor };
      });
      if (dark) {
        expect(look.filter).toMatch(/^brightness\(0\.\d+\)$/);
        expect(look.background).not.toMatch(/^rgba\(0, 0, 0, 0\)$|^rgb\(255, 255, 255\)$/);
      } else {
        expect(look).toEqual({ filter: 'none', background: 'rgba(0, 0, 0, 0)' });
      }
      await openViewer(page);
      await expect(picture(page)).toHaveCSS('filter', 'none');
      await expect(popup(page)).toHaveCSS('background-color', dark ? 'rgb(18, 20, 22)' : 'rgb(255, 255, 255)');
      expect(await textContrast(popup(page).locator('.image-caption'))).toBeGreaterThanOrEqual(4.5);
    });
  }
});

test('the welcome logo is preloaded and its hidden container goes once it has settled', async ({ page }) => {
  const logo = page.waitForRequest('**/data/img/welcome-logo.png');
  await openApp(page, { files: bookFiles() });
  await logo;
  await expect(page.locator('.image-preload')).toHaveCount(0);
});
