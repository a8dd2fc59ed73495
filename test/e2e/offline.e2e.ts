import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { writeOfflineCopy } from '../../tools/offline/offlinecopy';
import { builtTopics, expect, packOf, spread, test, type OfflineSite } from './fixtures/offlinesite';
import { currentRoute, navigate, openTopic, waitForStart } from './helpers';

// With workers blocked, navigator.serviceWorker.controller would stay null and
// waitUntilKeptOffline would run into its timeout.
test.use({ serviceWorkers: 'allow' });

/**
 * Read once when the module loads and shared by the tests, so the titles here stay those of the
 * first build even after rebuildWithTitle has changed a copy.
 */
const TOPICS = builtTopics();
const status = (page: Page) => page.locator('#offline-status');

/** Waits until the worker controls the page and the whole list is saved. */
async function waitUntilKeptOffline(page: Page): Promise<void> {
  // Both halves are needed: the mark tells that saving is over, but a page loaded before its
  // worker existed has no controller until that worker claims it.
  await page.waitForFunction(
    () => document.documentElement.dataset.offlineCopy === 'ready' && navigator.serviceWorker.controller !== null,
  );
}

async function readsTheWholeBook(page: Page): Promise<void> {
  await expect(page.locator('#content-panel .hometopic')).toBeVisible();

  for (const topic of spread(TOPICS, 20)) await openTopic(page, topic.id, topic.title);

  await navigate(page, 'index');
  // The index screen loads on first use; what is typed before it is shown goes to the screen before it.
  await expect(page.locator('#index-autocomplete .menu-item-container[id="-1"]')).toBeVisible();
  const term = (await page.evaluate(() => window.App?.IndexData?.[3]?.header)) ?? '';
  expect(term.length).toBeGreaterThan(3);
  await page.locator('#index-autocomplete-input').pressSequentially(term.slice(0, 4));
  await expect(
    page.locator('#index-autocomplete > li:not(.ui-screen-hidden) .menu-item-text').filter({ hasText: term }),
  ).not.toHaveCount(0);

  const pictured = TOPICS.find((topic) => topic.hasPicture)!;
  await openTopic(page, pictured.id, pictured.title);
  await page.locator('#content-panel img').first().click();
  await expect(page.locator('#globalImagePopup')).toHaveAttribute('open', '');
  await expect
    .poll(() =>
      page.locator('#globalImage').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.locator('#globalImagePopup .popup-close').click();

  await page.getByRole('button', { name: 'Bookmark this topic' }).click();
  await page.locator('#txtBookmarkName').fill('Kept offline');
  await page.getByRole('button', { name: 'Create' }).click();
  await expect.poll(() => currentRoute(page)).toBe(`content?${pictured.id}`);
  await navigate(page, 'bookmarks');
  await expect(page.locator('#menu-bookmarklist-panel li h2')).toHaveText(['Kept offline']);
}

/** Cuts the network and loads the start address again (a reload of "#menu" would start on the panel, not Home). */
async function goOfflineAndStartAgain(context: BrowserContext, page: Page, start: string): Promise<void> {
  // The network goes first, so that even the start document has to come from the worker and not
  // from the server.
  await context.setOffline(true);
  await page.goto(start);
  await page.locator('#panel-responsive-page1').waitFor();
}

/**
 * Waits until the app's offline start has run: it is queued after the first
 * screen's paint (a frame, then a task) and then waits for the page's load
 * event; the tasks queued here after those come after it.
 */
async function offlineStartRan(page: Page): Promise<void> {
  await waitForStart(page);
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        // The frame callback runs before the paint, the first timeout after it, and the second
        // lets tasks that were already queued by then run before the promise resolves.
        const after = () => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0));
        // The load event fires once; a listener added after it would wait until the test times
        // out, hence the readyState check.
        if (document.readyState === 'complete') after();
        else window.addEventListener('load', after, { once: true });
      }),
  );
}

test.describe('the book kept offline', () => {
  test('the first visit saves the book with a quiet progress line, then reads all of it offline', async ({
    page,
    context,
  }) => {
    const lines: string[] = [];
    await page.exposeFunction('noteOfflineLine', (text: string) => lines.push(text));
    await page.addInitScript(() => {
      new MutationObserver(() => {
        const line = document.getElementById('offline-status');
        const text = line?.textContent ?? '';
        const seen =
          (window as { seenLines?: string[] }).seenLines ?? ((window as { seenLines?: string[] }).seenLines = []);
        if (line && !line.hidden && text && seen.at(-1) !== text) {
          seen.push(text);
          void (window as unknown as { noteOfflineLine(t: string): void }).noteOfflineLine(text);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await page.goto('index.html');
    await waitUntilKeptOffline(page);
    await expect(status(page)).toHaveText('Ready to use offline');
    // The line never stands in the way of a tap.
    expect(await status(page).evaluate((line) => getComputedStyle(line).pointerEvents)).toBe('none');
    await expect.poll(() => lines.at(-1)).toBe('Ready to use offline');
    const progress = lines.slice(0, -1);
    expect(progress.length).toBeGreaterThan(0);
    const percents = progress.map((line) =>
      Number(
        /^Saving the book for offline use: (\d+) % of [\d.]+ MB\. If you close the page, the save continues where it stopped\.$/.exec(
          line,
        )?.[1],
      ),
    );
    expect(percents.every((percent, i) => percent >= 0 && percent <= 100 && percent >= (percents[i - 1] ?? 0))).toBe(
      true,
    );

    await goOfflineAndStartAgain(context, page, 'index.html');
    // Later starts say nothing: the book is already kept.
    await expect(page.locator('#content-panel .hometopic')).toBeVisible();
    await offlineStartRan(page);
    expect(await page.evaluate(() => document.documentElement.dataset.offlineCopy)).toBeUndefined();
    await readsTheWholeBook(page);
  });

  for (const folder of ['reader/', 'a/b/']) {
    test(`served from the folder /${folder}, the worker and its scope stay in that folder and the book reads offline`, async ({
      page,
      context,
      site,
    }) => {
      const copy = site.copy(folder);
      await page.goto(copy.url);
      await waitUntilKeptOffline(page);
      const scope = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.scope);
      expect(scope).toBe(copy.url);
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
        const body = (await (await fetch(link.href)).json()) as {
          start_url: string;
          scope: string;
          icons: { src: string }[];
        };
        const loads = await Promise.all(body.icons.map(async (icon) => (await fetch(new URL(icon.src, link.href))).ok));
        return {
          href: link.href,
          start: new URL(body.start_url, link.href).href,
          scope: new URL(body.scope, link.href).href,
          loads,
        };
      });
      expect(manifest).toEqual({
        href: `${copy.url}manifest.webmanifest`,
        start: copy.url,
        scope: copy.url,
        loads: [true, true, true],
      });

      await goOfflineAndStartAgain(context, page, copy.url);
      await readsTheWholeBook(page);
    });
  }
});

test.describe('a new build', () => {
  const STORE = {
    'vellumark.content.bookmarks': '{"ID":5001,"Heading":"Before the update","Annotation":"keep me"}',
    'vellumark.reader.settings': '{"textSize":"large","theme":"dark"}',
  };

  /** Keeps the copy offline, then changes one topic's title in it and makes its list again, as a new build would. */
  async function keptThenRebuilt(page: Page, site: OfflineSite) {
    const copy = site.copy('app/');
    await page.goto(copy.url);
    await waitUntilKeptOffline(page);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, STORE);
    const before = await page.evaluate(() => ({ ...localStorage }));
    const changed = TOPICS[5]!;
    await rebuildWithTitle(copy.dir, changed.id, 'Revised in the new build');
    return { copy, changed, before };
  }

  /** The store after an update: bookmarks and settings as they were; the logs only grew. */
  async function expectStoreKept(page: Page, before: Record<string, string>): Promise<void> {
    const after = await page.evaluate(() => ({ ...localStorage }));
    for (const [key, value] of Object.entries(before)) {
      if (key.startsWith('quob.')) expect(after[key]?.startsWith(value), key).toBe(true);
      else expect(after[key], key).toBe(value);
    }
  }

  /** The states of the workers registered for `scope`, and whether the active one controls this page. */
  function workerStates(page: Page, scope: string) {
    return page.evaluate(async (at) => {
      const registration = await navigator.serviceWorker.getRegistration(at);
      const controller = navigator.serviceWorker.controller;
      return {
        active: registration?.active?.state,
        waiting: registration?.waiting?.state,
        installing: registration?.installing?.state,
        ...(controller ? { controller: controller.state, inControl: controller === registration?.active } : {}),
      };
    }, scope);
  }

  test('installs in the background, offers "Update", and takes over at the next start with the store untouched', async ({
    page,
    context,
    site,
  }) => {
    const { copy, changed, before } = await keptThenRebuilt(page, site);

    // The reader comes back: the new build installs behind the old one, which still answers.
    await page.goto(copy.url);
    await expect(page.locator('#offline-update')).toContainText('A new version of the app is ready.');
    await expect(page.locator('#offline-update').getByRole('button', { name: 'Update' })).toBeVisible();
    await openTopic(page, changed.id, changed.title);

    // The next start: once the last page of the old build is closed, the new worker becomes the active one.
    await page.close();
    const next = await context.newPage();
    await next.goto(new URL('/', copy.url).href); // same origin, outside the app's scope
    await expect
      .poll(() => workerStates(next, copy.url))
      .toEqual({ active: 'activated', waiting: undefined, installing: undefined });
    await next.goto(copy.url);
    await expect.poll(() => workerStates(next, copy.url)).toMatchObject({ controller: 'activated', inControl: true });
    // The new version's changed files are saved by the page, once it runs under the new worker.
    await waitUntilKeptOffline(next);
    await context.setOffline(true);
    await next.goto(copy.url);
    await next.locator('#panel-responsive-page1').waitFor();
    await openTopic(next, changed.id, 'Revised in the new build');
    await expect(next.locator('#offline-update')).toHaveCount(0);
    await expectStoreKept(next, before);
  });

  test('"Update" takes over at once and reloads into the new build, the store untouched', async ({
    page,
    context,
    site,
  }) => {
    const { copy, changed, before } = await keptThenRebuilt(page, site);
    await page.goto(copy.url);
    const update = page.locator('#offline-update').getByRole('button', { name: 'Update' });
    await expect(update).toBeVisible();
    await Promise.all([page.waitForEvent('load'), update.click()]);
    await expect
      .poll(() => workerStates(page, copy.url))
      .toEqual({
        active: 'activated',
        waiting: undefined,
        installing: undefined,
        controller: 'activated',
        inControl: true,
      });
    await waitUntilKeptOffline(page);
    await context.setOffline(true);
    await page.locator('#panel-responsive-page1').waitFor();
    await openTopic(page, changed.id, 'Revised in the new build');
    await expectStoreKept(page, before);
  });
});

/** Changes the title of one topic file in a built copy and makes the copy's offline list again. */
async function rebuildWithTitle(dir: string, id: string, title: string): Promise<void> {
  // Only the first section's header changes, so the file must hold at least one section. The list
  // is made last, from the files as they then stand.
  const file = join(dir, 'data', `${id}.json`);
  const sections = JSON.parse(readFileSync(file, 'utf8')) as { Header: string }[];
  sections[0]!.Header = title;
  writeFileSync(file, JSON.stringify(sections));
  await writeOfflineCopy(dir);
}

test.describe('where the book is not saved', () => {
  test('a file of the list missing on the server: the reader is told in plain words and the app reads on online', async ({
    page,
    site,
  }) => {
    const copy = site.copy('broken/');
    // The file and the pack that would bring it: the save then asks for the file on its own.
    const missing = `data/${TOPICS[2]!.id}.json`;
    rmSync(join(copy.dir, packOf(copy, missing)));
    rmSync(join(copy.dir, missing));
    await page.goto(copy.url);
    await expect(status(page)).toHaveText(
      'The book could not be saved for offline use: a file of the book is missing on the server. It still works while you are online.',
    );
    expect(await page.evaluate(() => document.documentElement.dataset.offlineCopy)).toBe('failed');
    await openTopic(page, TOPICS[3]!.id, TOPICS[3]!.title);
    // The app shell is kept (the worker installed it); the book's save is what failed, and a later visit tries again.
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  });

  test('inside the phone shell no worker is registered and nothing is said', async ({ page }) => {
    await page.addInitScript(() => {
      const seen = window as { phoneBridge?: unknown; registerCalls?: number };
      seen.phoneBridge = { openExternal() {} };
      seen.registerCalls = 0;
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        seen.registerCalls! += 1;
        return register.apply(this, args);
      };
    });
    await page.goto('index.html');
    await expect(page.locator('#content-panel .hometopic')).toBeVisible();
    await offlineStartRan(page);
    // The copy's code would have been read, and the worker registered, by now.
    const read = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => /\/offlinecopy-[^/]+\.js$/.test(entry.name)),
    );
    expect(read).toBe(false);
    expect(await page.evaluate(() => (window as { registerCalls?: number }).registerCalls)).toBe(0);
    await expect(status(page)).toHaveCount(0);
  });
});
