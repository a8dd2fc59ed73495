/*
 * Checks the two ways a topic leaves the app: its link and its print. The link tests press the
 * same "Copy link" button with and without a share function on `navigator`, and expect the address
 * in the share data or on the clipboard. The print tests switch the emulated medium to print and
 * back, looking at what is hidden, shown or unfolded. All of them start from topic 123, opened by
 * `openTopic123`.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp } from './helpers';
import { bookFiles } from './topicfixtures';

/**
 * A locator looks the element up anew at each use, so it still works after a route change or a
 * full page load.
 */
const title = (page: Page) => page.locator('#content-panel .topic-titlebar h3');

/**
 * Waits for Home before changing the route, so that the start's own drawing of Home cannot land on
 * top of the topic.
 */
async function openTopic123(page: Page): Promise<void> {
  await openApp(page, { files: bookFiles() });
  await expect(title(page)).toHaveText('Home');
  await navigate(page, 'content?123');
  await expect(title(page)).toHaveText('Wound care');
}

test.describe('Copy link', () => {
  test("copies the app's address of the topic shown, which opens that topic", async ({ page, context, baseURL }) => {
    // The test reads the clipboard itself, which the browser refuses to a page without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openTopic123(page);
    await page.getByRole('button', { name: 'Copy link' }).click();
    // Writing to the clipboard is asynchronous; the status text tells that it is done and the
    // clipboard can be read.
    await expect(page.locator('.copy-link-status')).toHaveText('Link copied.');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`${baseURL}index.html#content?123`);

    // Opened afresh, as a shared link is, the address shows the same topic.
    await page.goto('about:blank');
    // The blank page in between matters: a step to an address that differs at most in its hash
    // stays in the same document, and the app would not start again.
    await page.goto(copied);
    await expect(title(page)).toHaveText('Wound care');
  });

  test('hands the address to the share sheet where the platform offers one', async ({ page, baseURL }) => {
    // Init scripts run before the page's own, so this has to be registered before the topic is
    // opened.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(navigator, 'share', {
        // `void` drops the number `push` returns, so the promise resolves to undefined as the real
        // `share` does.
        value: async (data: unknown) => void shared.push(data),
        configurable: true,
      });
    });
    await openTopic123(page);
    await page.getByRole('button', { name: 'Copy link' }).click();
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 1);
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      { title: 'Wound care', url: `${baseURL}index.html#content?123` },
    ]);
    // An empty status shows that the clipboard way was not taken as well.
    await expect(page.locator('.copy-link-status')).toHaveText('');
  });
});

test('printing a topic prints the topic alone, its pictures included', async ({ page }) => {
  await openTopic123(page);
  // The side panel is opened first, so that the print has to hide even an open one.
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
  await page.emulateMedia({ media: 'print' });

  for (const hidden of ['.app-header', '#nav-panel', 'nav.breadcrumb', '.topic-tools']) {
    await expect(page.locator(hidden)).toBeHidden();
  }
  await expect(title(page)).toBeVisible();
  await expect(page.locator('#content-panel')).toContainText('Third section');
  const picture = page.locator('#first-picture');
  await expect(picture).toBeVisible();
  expect((await picture.boundingBox())!.width).toBeGreaterThan(0);
  // The page is not pushed aside by the panel that was open; it slides back into place, so wait for it to arrive.
  await expect.poll(async () => (await page.locator('#content-panel').boundingBox())!.x).toBeLessThan(20);

  await page.emulateMedia({ media: 'screen' });
  await expect(page.locator('.app-header')).toBeVisible();
});

test('a print holds the sections the reader collapsed, which are collapsed again after it', async ({ page }) => {
  await openTopic123(page);
  const second = page.locator('#content-panel details.collapsible').first();
  await second.locator('summary').click();
  await expect(second).not.toHaveAttribute('open', '');
  await page.emulateMedia({ media: 'print' });
  // Emulating the medium only switches the style rules and fires no print events, so the test
  // sends them itself.
  await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
  await expect(page.locator('#content-panel')).toContainText('Second section.');
  // Text content includes a folded section's text, so it is the visibility that shows the section
  // unfolded.
  await expect(second.locator('.content-text')).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
  await page.emulateMedia({ media: 'screen' });
  await expect(second).not.toHaveAttribute('open', '');
});
