import { expect, type Page, type Route } from '@playwright/test';

/** Files served in place of the packaged ones, by path relative to the app root ("data/toc.json"). */
export type FileOverrides = Record<string, unknown>;

export interface OpenOptions {
  /** The location hash to start with, without "#". */
  hash?: string;
  /** Replaces packaged files: objects are sent as JSON, strings as they are; `null` answers 404. */
  files?: FileOverrides;
  /** Local-store values to set before the app's scripts run. */
  store?: Record<string, string>;
  /** Wait until the shell is shown (default true). */
  waitForShell?: boolean;
}

const TEMPLATE_BUNDLE = 'templates/all.json';

/**
 * Serves `files` in place of the packaged files of the same path. A template
 * override applies to the bundle of all templates as well, the way a rebuild
 * with that template file changed or removed would write it.
 */
export async function overrideFiles(page: Page, files: FileOverrides): Promise<void> {
  const templates = Object.entries(files).filter(([path]) => path.startsWith('templates/') && path !== TEMPLATE_BUNDLE);
  if (templates.length && !(TEMPLATE_BUNDLE in files)) {
    await page.route(`**/${TEMPLATE_BUNDLE}`, async (route: Route) => {
      const bundle = (await (await route.fetch()).json()) as Record<string, string>;
      for (const [path, body] of templates) {
        const name = path.slice('templates/'.length);
        if (body === null) delete bundle[name];
        else bundle[name] = String(body);
      }
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(bundle) });
    });
  }
  for (const [path, body] of Object.entries(files)) {
    await page.route(`**/${path}`, (route: Route) => {
      if (body === null) return route.fulfill({ status: 404, body: 'Not found' });
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      return route.fulfill({ status: 200, contentType: 'application/json', body: text });
    });
  }
}

/** Opens the app like a reader would, with optional fixture files and store values. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  if (options.files) await overrideFiles(page, options.files);
  if (options.store) {
    await page.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, options.store);
  }
  await page.goto(`index.html${options.hash !== undefined ? `#${options.hash}` : ''}`);
  if (options.waitForShell !== false) {
    await page.locator('#panel-responsive-page1').waitFor();
    await waitForStart(page);
  }
}

/** Waits until the start has shown all it will (the start route's screen, or Home in its place). */
export async function waitForStart(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.getAttribute('data-start') === 'settled');
}

/** The router's current route string. */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.App?.pressRouter?.current);
}

/** Navigates through the app's router, as a tap on a route link would. */
export async function navigate(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.App?.pressRouter?.navigate(r, { trigger: true }), route);
}

/** Parses a record list from the local store through the brackets. */
export async function readRecordList(page: Page, key: string): Promise<unknown[]> {
  return page.evaluate((k) => JSON.parse(`[${localStorage.getItem(k) ?? ''}]`) as unknown[], key);
}

/**
 * A horizontal swipe with the mouse pointer, starting at the middle of
 * `selector`'s first match, or `fromLeft` pixels in from its left edge. Each event carries the time it stands for, the
 * whole swipe a seventh of a second long: a busy machine delivers the events
 * late, and would otherwise stretch the swipe past the time a swipe may take.
 */
export async function swipe(page: Page, selector: string, dx = 120, fromLeft?: number): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to swipe at ${selector}`);
  const x = box.x + (fromLeft ?? box.width / 2);
  const y = box.y + box.height / 2;
  const input = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const steps = 6;
  const pointer = { button: 'left' as const, buttons: 1, y };
  await input.send('Input.dispatchMouseEvent', { ...pointer, type: 'mouseMoved', x, buttons: 0, timestamp: start });
  await input.send('Input.dispatchMouseEvent', {
    ...pointer,
    type: 'mousePressed',
    x,
    clickCount: 1,
    timestamp: start,
  });
  for (let step = 1; step <= steps; step++) {
    await input.send('Input.dispatchMouseEvent', {
      ...pointer,
      type: 'mouseMoved',
      x: x + (dx * step) / steps,
      timestamp: start + step * 0.02,
    });
  }
  await input.send('Input.dispatchMouseEvent', {
    ...pointer,
    type: 'mouseReleased',
    x: x + dx,
    buttons: 0,
    clickCount: 1,
    timestamp: start + 0.14,
  });
  await input.detach();
}

/** Puts a link to `href` into the content panel, as topic text would hold it, and returns its locator. */
export async function addLink(page: Page, id: string, href: string): Promise<import('@playwright/test').Locator> {
  await page.evaluate(
    ([linkId, address]) => {
      const link = document.createElement('a');
      link.id = linkId!;
      link.href = address!;
      link.textContent = linkId!;
      document.getElementById('content-panel')!.append(link);
    },
    [id, href],
  );
  return page.locator(`#${id}`);
}

/** Whether the navigation panel is open. */
export function panelOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.getElementById('nav-panel')!.classList.contains('panel-open'));
}

/** The ids of the panel's list regions that are shown. */
export function visibleRegions(page: Page): Promise<string[]> {
  return page
    .locator('#menu-contentlist-panel, #menu-indexlist-panel, #menu-bookmarklist-panel')
    .evaluateAll((regions) =>
      regions.filter((region) => getComputedStyle(region).display !== 'none').map((region) => region.id),
    );
}

/**
 * Waits until the contents item `id` shows its sublist and has finished
 * sliding it open. Until then part of the sublist is clipped, and a tap
 * aimed at an item in it can land on whatever is drawn there instead.
 */
export async function sublistShown(page: Page, id: string): Promise<void> {
  const item = page.locator(`li[id="${id}"]`);
  await item.locator('> ul').waitFor();
  await page.waitForFunction((itemId) => {
    const element = document.getElementById(itemId);
    // The slide runs on the item and on every item around it that is still opening.
    for (let node: Element | null = element; node; node = node.parentElement)
      if (node.getAnimations().length > 0) return false;
    return element !== null;
  }, id);
}

/** Opens a topic by its route and waits for that new page, not a page of the same title already shown. */
export async function openTopic(page: Page, id: string, title: string): Promise<void> {
  await page.evaluate(() =>
    document.getElementById('content-panel')?.firstElementChild?.setAttribute('data-replaced', ''),
  );
  await navigate(page, `content?${id}`);
  await expect(page.locator('#content-panel > :not([data-replaced]) .topic-titlebar h3')).toHaveText(title);
}

/**
 * Counts the app's failed loads of a screen's code: the bundle's loader
 * announces each on the window ("vite:preloadError") just before the load
 * fails, so once the count has gone up, the app has seen the failure and
 * its next use loads afresh. Call before the page opens.
 */
export async function countCodeLoadFailures(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counted = window as unknown as { codeLoadFailures: number };
    counted.codeLoadFailures = 0;
    window.addEventListener('vite:preloadError', () => counted.codeLoadFailures++);
  });
  return () => page.evaluate(() => (window as unknown as { codeLoadFailures: number }).codeLoadFailures);
}
