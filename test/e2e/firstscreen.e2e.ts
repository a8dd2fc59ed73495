import { expect, test, type Page } from '@playwright/test';
import { sublistShown, waitForStart } from './helpers';
import { READER_SETTINGS_KEY } from '../../src/custom/settings/readersettings';

/**
 * The start page carries the first screen, painted by the build from the
 * book in data/: these tests hold the app's own script back, to see the
 * page as it is before any of the app runs, then let it in.
 */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

async function openHeld(page: Page, hash = '', store: Record<string, string> = {}): Promise<() => void> {
  const release = await holdAppScript(page);
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, store);
  // The page's load waits for the held script: only its arrival is awaited here.
  await page.goto(`index.html${hash ? `#${hash}` : ''}`, { waitUntil: 'commit' });
  await page.locator('#panel-responsive-page1').waitFor({ state: 'attached' });
  return release;
}

/** Where the first screen's landmarks stand, and what the level-1 items say, once no transition moves them. */
function firstScreenLayout(page: Page) {
  return page.evaluate(async () => {
    // A panel sliding in or out moves the page with it; a busy machine may catch it halfway.
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
    const box = (selector: string) => {
      const rect = document.querySelector(selector)?.getBoundingClientRect();
      return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : undefined;
    };
    return {
      title: box('.hometopic .topic-titlebar h3'),
      text: box('.hometopic .content-text p'),
      header: box('.app-header'),
      items: Array.from(document.querySelectorAll('#menu-contentlist-panel li.menu-block-1'), (li) =>
        li.textContent?.trim(),
      ),
    };
  });
}

test.describe('the first screen in the start page', () => {
  test("shows Home and the level-1 contents before the app's script runs, then the app takes over the same screen", async ({
    page,
  }) => {
    const release = await openHeld(page);
    await expect(page.locator('.hometopic')).toBeVisible();
    await expect(page.locator('#menu-contentlist-panel li.menu-block-1').first()).toBeAttached();
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-start'))).toBeNull();
    const painted = await firstScreenLayout(page);
    expect(painted.title).toBeDefined();
    expect(painted.items.length).toBeGreaterThan(1);

    release();
    await waitForStart(page);
    await expect(page.locator('[data-painted]')).toHaveCount(0);
    const built = await firstScreenLayout(page);
    expect(built.items).toEqual(painted.items);
    for (const part of ['title', 'text', 'header'] as const) {
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(built[part]![side]).toBeCloseTo(painted[part]![side], 0);
    }
  });

  test('holds its style sheet, which is never read again: not at start, not when a screen brings styles of its own', async ({
    page,
  }) => {
    const release = await openHeld(page);
    release();
    await waitForStart(page);
    await page.locator('#content-panel img').first().click();
    await expect(page.locator('#globalImagePopup')).toHaveJSProperty('open', true);
    const sheets = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.css')),
    );
    // The viewer's own sheet only; the page's sheet is the one written into it.
    expect(sheets).toEqual([expect.stringMatching(/\/assets\/imageviewer-[^/]+\.css$/)]);
    await expect(page.locator('link[rel="stylesheet"]:not([disabled])')).toHaveCount(1);
  });

  test("is painted in the reader's stored text size and theme", async ({ page }) => {
    const release = await openHeld(page, '', {
      [READER_SETTINGS_KEY]: JSON.stringify({ textSize: 'larger', theme: 'dark' }),
    });
    await expect(page.locator('.hometopic')).toBeVisible();
    const root = await page.evaluate(() => ({
      theme: document.documentElement.dataset.theme,
      scale: document.documentElement.style.getPropertyValue('--font-scale'),
    }));
    expect(root).toEqual({ theme: 'dark', scale: '1.3' });
    release();
    await waitForStart(page);
  });

  for (const [what, hash, screen] of [
    ['a topic', 'content?5004', '.contents-body:not(.hometopic)'],
    ['a triage step', 'triage1', '.triage-screen'],
  ] as const) {
    test(`a start on ${what} shows the loading line, not the painted Home, until its screen is in`, async ({
      page,
    }) => {
      const release = await openHeld(page, hash);
      await expect(page.locator('#content-panel > .app-loading')).toBeVisible();
      await expect(page.locator('.hometopic')).toBeHidden();
      await expect(page.locator('#menu-contentlist-panel li.menu-block-1').first()).toBeHidden();
      release();
      await waitForStart(page);
      await expect(page.locator(screen).first()).toBeVisible();
      await expect(page.locator('.hometopic')).toHaveCount(0);
      await expect(page.locator('[data-painted], .app-loading')).toHaveCount(0);
    });
  }

  test('a start on the index keeps the painted Home but not the painted contents, whose place the index list takes', async ({
    page,
  }) => {
    const release = await openHeld(page, 'index');
    await expect(page.locator('.hometopic')).toBeVisible();
    await expect(page.locator('#nav-panel > [data-painted]')).toBeHidden();
    release();
    await waitForStart(page);
    await expect(page.locator('#menu-indexlist-panel li').first()).toBeAttached();
    await expect(page.locator('[data-painted]')).toHaveCount(0);
  });

  test('a tap on the painted menu button before the app runs opens the panel once the app is in, once', async ({
    page,
  }) => {
    const release = await openHeld(page);
    await page.locator('#tocMenu').click();
    // The painted panel answers at once, before any of the app has run.
    await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-start'))).toBeNull();
    release();
    await waitForStart(page);
    await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
    // Opened once, not toggled twice: it stays open once every animation is done.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
  });

  test('a tap on a painted contents item before the app runs opens that item once the app is in, once', async ({
    page,
  }) => {
    const release = await openHeld(page);
    // The painted menu button opens the painted panel at once, so its contents can be tapped.
    await page.locator('#tocMenu').click();
    await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
    const surgery = page.locator('#menu-contentlist-panel li[id="5002"]');
    await surgery.locator('.menu-item-text').click();
    await expect(surgery.locator('> ul')).toHaveCount(0);
    release();
    await waitForStart(page);
    await sublistShown(page, '5002');
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
    await expect(page.locator('li[id="5002"]')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('li[id="5002"] > ul')).toBeVisible();
  });
});
