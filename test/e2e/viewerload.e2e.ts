import { expect, test, type Page, type Route } from '@playwright/test';
import { countCodeLoadFailures, navigate, openApp } from './helpers';
import { bookFiles, PICTURE_SVG } from './topicfixtures';

/** The pan-and-zoom widget's code, which comes with the first picture opened. */
const WIDGET_CHUNK = /\/assets\/panzoom[^/]*\.js$/;
/** The viewer's own code and styles, which come with the first picture opened too. */
const VIEWER_CHUNK = /\/assets\/imageviewer-[^/]*\.(js|css)$/;
const popup = (page: Page) => page.locator('#globalImagePopup');

async function openTopicWithPicture(page: Page, asked: string[]): Promise<void> {
  page.on('request', (request) => {
    if (WIDGET_CHUNK.test(request.url())) asked.push(request.url());
  });
  await page.route('**/data/img/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: PICTURE_SVG }));
  await openApp(page, { files: bookFiles() });
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
  await navigate(page, 'content?123');
  await expect(page.locator('#first-picture')).toBeVisible();
}

test.describe("the picture viewer's pan and zoom", () => {
  test('is not read at start; the first picture opened reads it once, and the wheel zooms at once', async ({
    page,
  }) => {
    const asked: string[] = [];
    await openTopicWithPicture(page, asked);
    expect(asked).toEqual([]);
    await page.locator('#first-picture').click();
    await expect(popup(page)).toHaveJSProperty('open', true);
    const layer = page.locator('#globalImagePopup .image-zoom');
    const before = await layer.evaluate((el) => getComputedStyle(el).transform);
    const box = (await page.locator('#globalImage').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -100);
    await expect.poll(() => layer.evaluate((el) => getComputedStyle(el).transform)).not.toBe(before);
    expect(asked).toHaveLength(1);
  });

  test('that cannot be read still lets the picture open', async ({ page }) => {
    const asked: string[] = [];
    await page.route(WIDGET_CHUNK, (route: Route) => route.abort('internetdisconnected'));
    await openTopicWithPicture(page, asked);
    await page.locator('#first-picture').click();
    await expect(popup(page)).toHaveJSProperty('open', true);
    await expect(page.locator('#globalImage')).toBeVisible();
  });
});

test.describe("the picture viewer's own code", () => {
  test('is not read at start; the first picture opened reads it once, styles included', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (VIEWER_CHUNK.test(request.url())) asked.push(request.url());
    });
    await openTopicWithPicture(page, []);
    expect(asked).toEqual([]);
    await page.locator('#first-picture').click();
    await expect(popup(page)).toHaveAttribute('data-picture', 'shown');
    // Its styles come with it: the popup is laid out as the viewer's.
    await expect(popup(page)).toHaveCSS('flex-direction', 'column');
    await page.locator('#globalImagePopup .popup-close').click();
    await expect(popup(page)).toHaveJSProperty('open', false);
    await page.locator('#first-picture').click();
    await expect(popup(page)).toHaveAttribute('data-picture', 'shown');
    expect(asked.filter((url) => url.endsWith('.js'))).toHaveLength(1);
    expect(asked.filter((url) => url.endsWith('.css'))).toHaveLength(1);
  });

  test('that cannot be read opens nothing, and the next picture tapped reads it again', async ({ page }) => {
    const failures = await countCodeLoadFailures(page);
    await page.route(VIEWER_CHUNK, (route: Route) => route.abort('internetdisconnected'));
    await openTopicWithPicture(page, []);
    await page.locator('#first-picture').click();
    await expect.poll(failures).toBe(1);
    await expect(popup(page)).toHaveJSProperty('open', false);
    await page.unroute(VIEWER_CHUNK);
    await page.locator('#first-picture').click();
    await expect(popup(page)).toHaveAttribute('data-picture', 'shown');
  });
});
