/*
 * Drives the navigation panel in a browser and checks what its search bar, option popup and list
 * regions show after each way of changing route. Every test starts on the contents tree of the
 * same small book, and most open the panel before tapping in it. The helpers turn the bar's state
 * into plain values: the mode's icon, the visible list region, the current route. Where a screen's
 * code may load on first use, the tests poll for the final state, because a single read straight
 * after a tap could still see the previous mode.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { currentRoute, navigate, openApp, visibleRegions } from './helpers';
import { files } from './fixtures/panelbook';

/**
 * A locator is resolved again at each use, so it still finds the input after a route has rebuilt
 * the panel.
 */
const input = (page: Page) => page.locator('#index-autocomplete-input');
const toggle = (page: Page) => page.locator('#toggleSearchBtn');
/** The toggle button's icon classes: the mode shows exactly one. */
const icons = (page: Page) =>
  toggle(page).evaluate((button) => Array.from(button.classList).filter((name) => /^icon-(search|bars)$/.test(name)));

/** Opens the panel and waits until it has slid into place. */
async function openPanel(page: Page): Promise<void> {
  // The same button also closes the panel, so callers must start with it closed.
  await page.locator('#tocMenu').click();
  await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
  // The class is present while the panel is still sliding. Positions measured or tapped before the
  // last animation ends could be off.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/**
 * Waits until the index is shown as a reader sees it: its list region and the
 * bars icon. The route changes at the tap, but the index's code may arrive
 * later, and until then the button still shows the search icon, so a tap on
 * it asks for the index again.
 */
async function indexShown(page: Page): Promise<void> {
  // The region is polled first; once it is there, the icon is read a single time and must already
  // agree.
  await expect.poll(() => visibleRegions(page)).toEqual(['menu-indexlist-panel']);
  expect(await icons(page)).toEqual(['icon-bars']);
}

/**
 * Works from whichever route is current, which lets a test choose the route it is already on.
 */
async function chooseOption(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Search in' }).click();
  const options = page.locator('#searchOptionsPop');
  await expect(options).toBeVisible();
  // Without the exact match, a name would also match longer link names containing it, and a click
  // on several matches fails.
  await options.getByRole('link', { name, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await openApp(page, { hash: 'menu', files });
  // Attached rather than visible, since no test has opened the panel yet.
  await expect(page.locator('#menu-contentlist-panel .menu-area-1')).toBeAttached();
});

test.describe('search bar modes', () => {
  test('the contents tree leaves a disabled input saying "Table of Contents" and the search icon', async ({ page }) => {
    await openPanel(page);
    await expect(input(page)).toBeDisabled();
    await expect(input(page)).toHaveAttribute('placeholder', 'Table of Contents');
    expect(await icons(page)).toEqual(['icon-search']);
    await expect(toggle(page)).toHaveAccessibleName('Search the index');
  });

  // The placeholder depends on the way taken as well as on the list reached: the toggle button
  // gives "Search the index...", while the option Index gives "Find an index topic...".
  const ways: Array<{
    name: string;
    reach: (page: Page) => Promise<void>;
    placeholder: string;
    enabled: boolean;
    icon: string;
  }> = [
    {
      name: 'toggle button to the index',
      reach: (p) => toggle(p).click(),
      placeholder: 'Search the index...',
      enabled: true,
      icon: 'icon-bars',
    },
    {
      name: 'contents item Index',
      // The text filter matches any part of an item's text, ignoring case, so only one first-level
      // item may contain this word.
      reach: (p) => p.locator('li[levelid="1"]', { hasText: 'Index' }).click(),
      placeholder: 'Search the index...',
      enabled: true,
      icon: 'icon-bars',
    },
    {
      name: 'option Index',
      reach: (p) => chooseOption(p, 'Index'),
      placeholder: 'Find an index topic...',
      enabled: true,
      icon: 'icon-bars',
    },
    {
      name: 'option Contents',
      reach: (p) => chooseOption(p, 'Contents'),
      placeholder: 'Table of Contents',
      enabled: false,
      icon: 'icon-search',
    },
    {
      name: 'option Bookmarks',
      reach: (p) => chooseOption(p, 'Bookmarks'),
      placeholder: 'Bookmarks',
      enabled: false,
      icon: 'icon-bars',
    },
    {
      name: 'contents item Bookmarks',
      reach: (p) => p.locator('li[levelid="1"]', { hasText: 'Bookmarks' }).click(),
      placeholder: 'Bookmarks list',
      enabled: false,
      icon: 'icon-bars',
    },
  ];
  for (const way of ways) {
    // Name and placeholder together form the title, which must stay unique because Playwright
    // rejects duplicate titles in a file.
    test(`${way.name} leaves "${way.placeholder}"`, async ({ page }) => {
      await openPanel(page);
      await way.reach(page);
      // A route whose screen's code loads on first use sets the mode after the tap: wait for the mode it ends in.
      await expect.poll(() => icons(page)).toEqual([way.icon]);
      await expect(input(page)).toHaveAttribute('placeholder', way.placeholder);
      if (way.enabled) await expect(input(page)).toBeEnabled();
      else await expect(input(page)).toBeDisabled();
    });
  }

  test('reaching the index focuses the input', async ({ page }) => {
    await openPanel(page);
    await toggle(page).click();
    await expect(input(page)).toBeFocused();
  });

  test('the toggle button in the index leads back to the contents tree, not further', async ({ page }) => {
    await openPanel(page);
    await toggle(page).click();
    await indexShown(page);
    await toggle(page).click();
    await expect.poll(() => currentRoute(page)).toBe('menu');
    await expect(page.locator('#menu-contentlist-panel .menu-area-1')).toBeVisible();
  });

  test("a second tap before the index's code is in still shows the index, whole", async ({ page }) => {
    // A promise runs its executor at once, so release and asked are both assigned before anything
    // calls them; hence the definite assignments.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    // Registered before the tap, so the first request for the index's script or stylesheet is
    // already caught. Each matching request waits on the same promise, and one release lets them
    // all continue.
    await page.route(/\/assets\/indexscreen-[^/]*\.(js|css)$/, async (route: Route) => {
      asked();
      await held;
      await route.continue();
    });
    await openPanel(page);
    await toggle(page).click();
    // Proves that the first tap has started the load, so the second falls while the code is still
    // held back.
    await requested;
    // The button still shows the search icon: the reader's second tap asks for the index again.
    expect(await icons(page)).toEqual(['icon-search']);
    await toggle(page).click();
    release();
    await indexShown(page);
    expect(await currentRoute(page)).toBe('index');
    await expect(page.locator('#menu-indexlist-panel .menu-item-container')).not.toHaveCount(0);
    await expect(input(page)).toHaveAttribute('placeholder', 'Search the index...');
  });
});

test.describe('option popup', () => {
  test('closes after a choice', async ({ page }) => {
    await openPanel(page);
    await chooseOption(page, 'Index');
    await expect(page.locator('#searchOptionsPop')).toBeHidden();
    await expect.poll(() => currentRoute(page)).toBe('index');
  });

  test('choosing the current route changes only the placeholder and the enabled state', async ({ page }) => {
    // Being on the index already makes the choice below one of the current route, so the panel is
    // not rebuilt and the typed "wo" survives.
    await navigate(page, 'index');
    await input(page).fill('wo');
    await chooseOption(page, 'Index');
    await expect(input(page)).toHaveAttribute('placeholder', 'Find an index topic...');
    await expect(input(page)).toHaveValue('wo');
    await chooseOption(page, 'Contents');
    await expect.poll(() => currentRoute(page)).toBe('menu');
    // Leaving for the contents and returning shows that the choice still sets its placeholder on a
    // rebuilt panel.
    await navigate(page, 'index');
    await chooseOption(page, 'Index');
    await expect(input(page)).toHaveAttribute('placeholder', 'Find an index topic...');
  });
});

test.describe('panel rebuilt by each route', () => {
  for (const route of ['menu', 'index', 'bookmarks']) {
    test(`typed text is gone after the ${route} route`, async ({ page }) => {
      await navigate(page, 'index');
      await input(page).fill('wound');
      // The test is already on the index here, so it goes elsewhere first to make the return a
      // real change of route.
      if (route === 'index') await navigate(page, 'search?elsewhere');
      await navigate(page, route);
      await expect(input(page)).toHaveValue('');
    });
  }

  test("exactly the route's own list region is visible", async ({ page }) => {
    expect(await visibleRegions(page)).toEqual(['menu-contentlist-panel']);
    await navigate(page, 'index');
    // The index list's code and the bookmark list's load when each first opens.
    await expect.poll(() => visibleRegions(page)).toEqual(['menu-indexlist-panel']);
    await navigate(page, 'bookmarks');
    await expect.poll(() => visibleRegions(page)).toEqual(['menu-bookmarklist-panel']);
    await navigate(page, 'menu');
    expect(await visibleRegions(page)).toEqual(['menu-contentlist-panel']);
  });

  test('the toggle button in the bookmark list leads to the contents tree', async ({ page }) => {
    await navigate(page, 'bookmarks');
    await expect(input(page)).toHaveAttribute('placeholder', 'Bookmarks list');
    await toggle(page).click();
    await expect.poll(() => currentRoute(page)).toBe('menu');
    expect(await visibleRegions(page)).toEqual(['menu-contentlist-panel']);
  });

  // The const assertion keeps each entry a pair of text and function; otherwise leave could also
  // be a string and could not be called.
  for (const [list, leave] of [
    [
      'the index',
      async (page: Page) => {
        await toggle(page).click();
        await indexShown(page);
        await toggle(page).click();
      },
    ],
    [
      'the bookmark list',
      async (page: Page) => {
        await navigate(page, 'bookmarks');
        await navigate(page, 'menu');
      },
    ],
  ] as const) {
    test(`the contents tree is collapsed and unhighlighted after ${list} and back`, async ({ page }) => {
      await openPanel(page);
      // An id starting with a digit must be escaped in a selector: \35 is the code of "5" and the
      // space ends it, so this finds the id 5002.
      await page.locator('#\\35 002').click();
      await expect(page.locator('#\\35 002 > ul')).toBeVisible();
      await leave(page);
      // Nested items count too, so four means that the list opened under 5002 is gone.
      await expect(page.locator('#menu-contentlist-panel li')).toHaveCount(4);
      await expect(page.locator('#menu-contentlist-panel .menu-item-container-hilite')).toHaveCount(0);
    });
  }
});

test.describe('the search bar at 360 pixels wide', () => {
  /** How much wider the placeholder is than the room the input gives it (negative when it fits). */
  const placeholderOverflow = (page: Page) =>
    input(page).evaluate((field: HTMLInputElement) => {
      const style = getComputedStyle(field);
      const context = document.createElement('canvas').getContext('2d')!;
      // Canvas text starts with a font of its own, so the field's font is set before measuring.
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // The client width includes the padding. With 200 pixels and paddings of 8 and 30 the room
      // is 162, so a text of 150 gives -12 and fits.
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return context.measureText(field.placeholder).width - room;
    });

  // Each way starts from the contents tree with the panel open, so the first has nothing to do.
  const ways: { placeholder: string; region: string; reach: (page: Page) => Promise<void> }[] = [
    { placeholder: 'Table of Contents', region: 'menu-contentlist-panel', reach: async () => undefined },
    { placeholder: 'Search the index...', region: 'menu-indexlist-panel', reach: (page) => toggle(page).click() },
    {
      placeholder: 'Find an index topic...',
      region: 'menu-indexlist-panel',
      reach: (page) => chooseOption(page, 'Index'),
    },
    { placeholder: 'Bookmarks list', region: 'menu-bookmarklist-panel', reach: (page) => navigate(page, 'bookmarks') },
    { placeholder: 'Bookmarks', region: 'menu-bookmarklist-panel', reach: (page) => chooseOption(page, 'Bookmarks') },
  ];
  for (const way of ways) {
    test(`"${way.placeholder}" fits whole, at 360 pixels and at the device's own width`, async ({ page }) => {
      // Read before the loop, because resizing changes what the page reports as its size.
      const own = page.viewportSize()!;
      for (const width of [360, own.width]) {
        await page.setViewportSize({ width, height: own.height });
        // Passing through home makes the step to the contents a change of route even when the test
        // is already there.
        await navigate(page, 'home');
        await navigate(page, 'menu');
        await openPanel(page);
        await way.reach(page);
        // The bar the route leaves: the bookmark list's code may arrive after the tap and build it anew.
        await expect.poll(() => visibleRegions(page)).toEqual([way.region]);
        await expect(input(page)).toHaveAttribute('placeholder', way.placeholder);
        expect(await placeholderOverflow(page), `at ${width} pixels`).toBeLessThanOrEqual(0);
        // The whole bar stays inside the panel.
        const panel = (await page.locator('#nav-panel').boundingBox())!;
        const bar = (await page.locator('.menu-search-group').boundingBox())!;
        // Half a pixel allows for fractional layout: with the panel's edge at 300, a bar ending at
        // 300.4 passes and one at 301 fails.
        expect(bar.x + bar.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
        // Closes the panel again, so that the next width's openPanel opens it.
        await page.locator('#tocMenu').click();
      }
    });
  }
});
