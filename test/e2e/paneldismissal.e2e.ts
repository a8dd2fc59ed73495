import { expect, test, type Page } from '@playwright/test';
import { addLink, currentRoute, openApp, panelOpen } from './helpers';
import { basicBook } from '../fixtures/book';

/** Whether the page is pushed out of the window beside the open panel, leaving a strip of it. */
const stripOnly = (page: Page) => page.viewportSize()!.width < 701;

/** Opens the panel with the menu button and waits until it and the page have slid into place. */
async function openPanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** Presses the phone's back button, as the bridge reports it once ready; true when its default action was suppressed. */
function pressBack(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const back = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(back);
    return back.defaultPrevented;
  });
}

let route: string | undefined;

test.beforeEach(async ({ page }) => {
  await openApp(page, { files: basicBook(), hash: 'content?104' });
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Topic A');
  route = await currentRoute(page);
});

test('a tap on the strip of page beside the open panel closes it and follows nothing under it; beside a wide page it stays', async ({
  page,
}) => {
  const link = await addLink(page, 'strip-link', '#content?105');
  await openPanel(page);
  const panel = (await page.locator('#nav-panel').boundingBox())!;
  const content = (await page.locator('#content-panel').boundingBox())!;
  // The first thing of the page beside the panel: on a phone the link sits in the strip.
  const box = (await link.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(panel.x + panel.width - 1);
  await link.click({ position: { x: 2, y: box.height / 2 } });
  if (stripOnly(page)) {
    expect(await panelOpen(page)).toBe(false);
    // Following the link would have changed the address at once; the route follows it on the hash change.
    expect(await page.evaluate(() => location.hash)).toBe(`#${route}`);
    expect(await currentRoute(page)).toBe(route);
    await expect(page.locator('#nav-panel')).toBeHidden();
  } else {
    // The page has room beside the panel and answers taps as usual: the link is followed.
    expect(await panelOpen(page)).toBe(true);
    await expect.poll(() => currentRoute(page)).toBe('content?105');
  }
  expect(content.x).toBeGreaterThanOrEqual(panel.x + panel.width - 1);
});

test('the tap that opens the panel and a swipe on the page beside it each toggle it once', async ({ page }) => {
  await openPanel(page);
  expect(await panelOpen(page)).toBe(true);
  // On the topic's title, plain text: a mouse pressed on a link (the breadcrumb's) starts a drag of the link instead.
  const content = (await page.locator('#content-panel').boundingBox())!;
  const title = (await page.locator('#content-panel .topic-titlebar h3').first().boundingBox())!;
  const x = content.x + 100;
  const y = title.y + title.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 60, y, { steps: 3 });
  await page.mouse.move(x - 120, y, { steps: 3 });
  await page.mouse.up();
  expect(await panelOpen(page)).toBe(false);
});

test('Escape closes the open panel and hands the focus back to the menu button; with a popup open it closes the popup alone', async ({
  page,
}) => {
  await openPanel(page);
  await page.locator('#nav-panel .menu-list li').first().focus();
  await page.keyboard.press('Escape');
  expect(await panelOpen(page)).toBe(false);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
  await page.keyboard.press('Escape');
  expect(await panelOpen(page)).toBe(false);

  await openPanel(page);
  await page.getByRole('button', { name: 'Search in' }).click();
  await expect(page.locator('#searchOptionsPop')).toHaveJSProperty('open', true);
  await page.keyboard.press('Escape');
  await expect(page.locator('#searchOptionsPop')).toHaveJSProperty('open', false);
  expect(await panelOpen(page)).toBe(true);
});

test('the back button closes the open panel; with the panel closed it still does nothing', async ({ page }) => {
  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
  await openPanel(page);
  expect(await pressBack(page)).toBe(true);
  expect(await panelOpen(page)).toBe(false);
  expect(await currentRoute(page)).toBe(route);

  expect(await pressBack(page)).toBe(true);
  expect(await panelOpen(page)).toBe(false);
  expect(await currentRoute(page)).toBe(route);
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Topic A');
});
