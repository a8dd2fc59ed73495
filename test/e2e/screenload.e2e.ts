import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { countCodeLoadFailures, currentRoute, navigate, openApp } from './helpers';

/** A screen whose code and styles load when it first opens. */
interface LazyScreen {
  name: string;
  route: string;
  /** Its chunk's script (and style sheet, if it has one). */
  chunk: RegExp;
  /** The screen's own element, in the page once it shows. */
  shown: (page: Page) => Locator;
  /** A property of that element that only the screen's own styles give it. */
  style: [property: string, value: string];
  /** Whether a start on its route has Home in the content panel (the screen shows elsewhere). */
  homeBeside: boolean;
  /** A route that takes the screen's place, for a reader who moves on while its code loads. */
  elsewhere: string;
  /** The view type its route shows: it has its template once the screen's code and templates are in. */
  view: string;
}

const content = (page: Page) => page.locator('#content-panel');

const SCREENS: LazyScreen[] = [
  {
    name: 'the index list',
    route: 'index',
    chunk: /\/assets\/indexscreen-[^/]*\.(js|css)$/,
    shown: (page) => page.locator('#menu-indexlist-panel #index-autocomplete .menu-item-container'),
    style: ['display', 'block'],
    homeBeside: true,
    // A topic opened meanwhile leaves the panel's list wanted; another list takes its place.
    elsewhere: 'menu',
    view: 'IndexView',
  },
  {
    name: 'the news list',
    route: 'newsfeeds',
    chunk: /\/assets\/newsscreens-[^/]*\.(js|css)$/,
    shown: (page) => content(page).locator('.newsfeed-item').first(),
    style: ['border-radius', '8px'],
    homeBeside: false,
    elsewhere: 'content?5004',
    view: 'NewsfeedsView',
  },
  {
    name: 'one news item',
    route: 'newsfeed?0',
    chunk: /\/assets\/newsscreens-[^/]*\.(js|css)$/,
    shown: (page) => content(page).locator('.newsfeed-back a'),
    style: ['display', 'inline-block'],
    homeBeside: false,
    elsewhere: 'triage1',
    view: 'NewsfeedView',
  },
  {
    name: 'the settings form',
    route: 'settings',
    chunk: /\/assets\/settingsscreen-[^/]*\.(js|css)$/,
    shown: (page) => page.locator('#settings-panel[open] .settings-form'),
    style: ['display', 'flex'],
    homeBeside: true,
    elsewhere: 'content?5004',
    view: 'SettingsView',
  },
  {
    name: 'a triage step',
    route: 'triage1',
    chunk: /\/assets\/triagescreens-[^/]*\.(js|css)$/,
    shown: (page) => content(page).locator('.triage-stepinfo').getByText('Step 1 of 4'),
    style: ['text-align', 'center'],
    homeBeside: false,
    elsewhere: 'newsfeeds',
    view: 'Triage1View',
  },
];

/** Holds every request for `chunk` until released; `requested` settles with the first. */
async function holdChunk(page: Page, chunk: RegExp): Promise<{ requested: Promise<void>; release: () => void }> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(chunk, async (route: Route) => {
    asked();
    await held;
    await route.continue();
  });
  return { requested, release };
}

/**
 * Waits until the screen's code and templates are in: its view type has its
 * template. The screen is shown, or dropped, in the same turn, so what the
 * page holds then is what the app decided.
 */
async function screenLoaded(page: Page, view: string): Promise<void> {
  await page.waitForFunction((name) => typeof window.App?.Views[name]?.template === 'function', view);
}

for (const screen of SCREENS) {
  test.describe(`${screen.name} loads when first opened`, () => {
    test('the start does not read it; its route does, once, and shows it with its styles', async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (request) => {
        if (screen.chunk.test(request.url())) asked.push(request.url());
      });
      await openApp(page);
      await expect(content(page).locator('.hometopic')).toBeVisible();
      expect(asked).toEqual([]);
      await navigate(page, screen.route);
      await expect(screen.shown(page)).toBeVisible();
      await expect(screen.shown(page)).toHaveCSS(...screen.style);
      await navigate(page, screen.elsewhere);
      await expect(screen.shown(page)).toBeHidden();
      await navigate(page, screen.route);
      await expect(screen.shown(page)).toBeVisible();
      expect(asked.filter((url) => url.endsWith('.js'))).toHaveLength(1);
    });

    test('a start on its route shows it by the time the start has settled', async ({ page }) => {
      await openApp(page, { hash: screen.route });
      // Read at once, not waited for: the start itself waits for the screen's code.
      expect(await screen.shown(page).count()).toBeGreaterThan(0);
      expect(await content(page).locator('.hometopic').count()).toBe(screen.homeBeside ? 1 : 0);
      await expect(screen.shown(page)).toHaveCSS(...screen.style);
      expect(await currentRoute(page)).toBe(screen.route);
    });

    test('a reader who moves on while it loads keeps the screen they moved to', async ({ page }) => {
      await openApp(page);
      await expect(content(page).locator('.hometopic')).toBeVisible();
      const { requested, release } = await holdChunk(page, screen.chunk);
      await navigate(page, screen.route);
      await requested;
      await navigate(page, screen.elsewhere);
      await expect.poll(() => currentRoute(page)).toBe(screen.elsewhere);
      release();
      await screenLoaded(page, screen.view);
      await expect(screen.shown(page)).toBeHidden();
      expect(await currentRoute(page)).toBe(screen.elsewhere);
      await navigate(page, screen.route);
      await expect(screen.shown(page)).toBeVisible();
    });

    test('a load that fails shows nothing, and the next use loads it again', async ({ page }) => {
      const failures = await countCodeLoadFailures(page);
      await openApp(page);
      await expect(content(page).locator('.hometopic')).toBeVisible();
      await page.route(screen.chunk, (route: Route) => route.abort('internetdisconnected'));
      await navigate(page, screen.route);
      await expect.poll(failures).toBe(1);
      await expect(content(page).locator('.hometopic')).toBeVisible();
      await expect(screen.shown(page)).toBeHidden();
      await page.unroute(screen.chunk);
      await navigate(page, screen.elsewhere);
      await navigate(page, screen.route);
      await expect(screen.shown(page)).toBeVisible();
      await expect(screen.shown(page)).toHaveCSS(...screen.style);
    });
  });
}
