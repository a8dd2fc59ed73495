import { expect, test, type Page, type Route } from '@playwright/test';
import { currentRoute, navigate, openApp } from './helpers';

/** The triage screens' code, which loads when a triage screen first opens. */
const TRIAGE_CHUNK = '**/assets/triagescreens-*.js';
const content = (page: Page) => page.locator('#content-panel');
const stepLabel = (page: Page) => content(page).getByText('Step 1 of 4');

test.describe('the triage screens load when first opened', () => {
  test('the start does not read them; the first triage screen does, and shows', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (/triagescreens-/.test(request.url())) asked.push(request.url());
    });
    await openApp(page);
    await expect(content(page).locator('.hometopic')).toBeVisible();
    expect(asked).toEqual([]);
    await navigate(page, 'triage1');
    await expect(stepLabel(page)).toBeVisible();
    expect(asked.filter((url) => url.endsWith('.js'))).toHaveLength(1);
  });

  test('a start on a triage screen shows it', async ({ page }) => {
    await openApp(page, { hash: 'triage1' });
    await expect(stepLabel(page)).toBeVisible();
  });

  test('a reader who moves on while they load keeps the screen they moved to', async ({ page }) => {
    await openApp(page);
    await expect(content(page).locator('.hometopic')).toBeVisible();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await page.route(TRIAGE_CHUNK, async (route: Route) => {
      asked();
      await held;
      await route.continue();
    });
    await navigate(page, 'triage1');
    await requested;
    await navigate(page, 'newsfeeds');
    await expect(content(page).locator('.hometopic')).toHaveCount(0);
    const newsScreen = await content(page).innerHTML();
    release();
    // Once the module has run (importing it here settles with the app's own
    // import) and the app's completions have had their turn, nothing changed.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /triagescreens-.*\.js$/.test(e.name)));
    await page.evaluate(async () => {
      const url = performance.getEntriesByType('resource').map((e) => e.name).find((name) => /triagescreens-.*\.js$/.test(name));
      await import(/* @vite-ignore */ url!);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await content(page).innerHTML()).toBe(newsScreen);
    expect(await currentRoute(page)).toBe('newsfeeds');
    await navigate(page, 'triage1');
    await expect(stepLabel(page)).toBeVisible();
  });

  test('a load that fails shows nothing, and the next triage route loads them again', async ({ page }) => {
    await openApp(page);
    await expect(content(page).locator('.hometopic')).toBeVisible();
    let failed!: () => void;
    const failure = new Promise<void>((resolve) => (failed = resolve));
    await page.route(TRIAGE_CHUNK, async (route: Route) => {
      await route.abort('internetdisconnected');
      failed();
    });
    await navigate(page, 'triage1');
    await failure;
    await expect(content(page).locator('.hometopic')).toBeVisible();
    await page.unroute(TRIAGE_CHUNK);
    await navigate(page, 'menu');
    await navigate(page, 'triage1');
    await expect(stepLabel(page)).toBeVisible();
  });
});
