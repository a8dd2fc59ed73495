import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page, Route } from '@playwright/test';
import { writeOfflineCopy } from '../../tools/offline/offlinecopy';
import { builtTopics, expect, test, type ServedCopy } from './fixtures/offlinesite';
import { openTopic, waitForStart } from './helpers';

test.use({ serviceWorkers: 'allow' });

const TOPICS = builtTopics();
const status = (page: Page) => page.locator('#offline-status');
const offlineState = (page: Page) => page.evaluate(() => document.documentElement.dataset.offlineCopy);

/** The smallest topic of the book: held back, it leaves the save at 99 %. */
function smallestTopic(copy: ServedCopy) {
  return [...TOPICS].sort((a, b) => statSync(join(copy.dir, 'data', `${a.id}.json`)).size - statSync(join(copy.dir, 'data', `${b.id}.json`)).size)[0]!;
}

async function waitUntilKeptOffline(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.documentElement.dataset.offlineCopy === 'ready' && navigator.serviceWorker.controller !== null,
  );
}

/** Matches requests for `path` under the copy, whatever query they carry (a save marks its own). */
function fileNamed(path: string): (url: URL) => boolean {
  return (url) => url.pathname.endsWith(`/${path}`);
}

/** Holds the first request for `path` (the save's) until released; later ones pass. */
async function holdFirstRequest(context: BrowserContext, path: string) {
  let open!: () => void;
  const gate = new Promise<void>((done) => (open = done));
  let asked!: () => void;
  const requested = new Promise<void>((done) => (asked = done));
  let first = true;
  const handler = async (route: Route) => {
    if (!first) return route.fallback();
    first = false;
    asked();
    await gate;
    await route.fallback().catch(() => undefined);
  };
  const names = fileNamed(path);
  await context.route(names, handler);
  return { requested, release: () => open(), stop: () => context.unroute(names, handler) };
}

/** Counts the book's files asked of the server from now on. */
async function countBookRequests(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route('**/data/**', (route) => {
    asked.push(new URL(route.request().url()).pathname.replace(/^.*\/data\//, 'data/'));
    return route.fallback();
  });
  return asked;
}

/** The number of the book's files kept in the copy's cache. */
function keptBookFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) if (new URL(request.url).pathname.includes('/data/')) count += 1;
    }
    return count;
  });
}

test.describe('saving the book in the page’s time', () => {
  test('a save interrupted by closing the page resumes on the next visit, fetches only what it lacked, and completes', async ({ context, site }) => {
    const copy = site.copy('resume/');
    const held = smallestTopic(copy);
    const hold = await holdFirstRequest(context, `data/${held.id}.json`);
    const page = await context.newPage();
    await page.goto(copy.url);
    await hold.requested;
    // Everything else is kept once the line stands at 99 %; the page closes mid-save.
    await expect(status(page)).toContainText('Saving the book for offline use: 99 %');
    await expect(status(page)).toContainText('If you close the page, the save continues where it stopped.');
    await page.close();
    hold.release();
    await hold.stop();

    const asked = await countBookRequests(context);
    const next = await context.newPage();
    await next.goto(copy.url);
    await waitUntilKeptOffline(next);
    await expect(status(next)).toHaveText('Ready to use offline');
    expect(asked).toEqual([`data/${held.id}.json`]);

    await context.setOffline(true);
    await next.goto(copy.url);
    await waitForStart(next);
    await openTopic(next, held.id, held.title);
  });

  test('a topic opened while the save runs is read from the network and opens', async ({ context, site }) => {
    const copy = site.copy('during/');
    const topic = TOPICS[4]!;
    const hold = await holdFirstRequest(context, `data/${topic.id}.json`);
    const page = await context.newPage();
    await page.goto(copy.url);
    await hold.requested;
    expect(await offlineState(page)).toBe('saving');
    await openTopic(page, topic.id, topic.title);
    hold.release();
    await waitUntilKeptOffline(page);
  });

  test('a store cleared under a live worker is noticed at the next start and the book saved again', async ({ context, site }) => {
    const copy = site.copy('cleared/');
    const page = await context.newPage();
    await page.goto(copy.url);
    await waitUntilKeptOffline(page);
    const total = await keptBookFiles(page);
    expect(total).toBeGreaterThan(TOPICS.length);
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await page.reload();
    await waitUntilKeptOffline(page);
    expect(await keptBookFiles(page)).toBe(total);
    await context.setOffline(true);
    await page.goto(copy.url);
    await waitForStart(page);
    await openTopic(page, TOPICS[7]!.id, TOPICS[7]!.title);
  });
});

test.describe('a save that fails names its cause', () => {
  const cases: { name: string; answer: (route: Route, copy: ServedCopy) => Promise<void>; cause: string }[] = [
    { name: 'a server error', answer: (route) => route.fulfill({ status: 500, body: 'down' }), cause: 'the server answered with an error' },
    { name: 'a request that gets no answer', answer: (route) => route.abort('connectionreset'), cause: 'the connection was lost' },
    {
      name: 'a file of another build deployed meanwhile',
      answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[{"Header":"From the next build"}]' }),
      cause: 'the server now holds a newer version of the app; reload the page to save that one',
    },
  ];
  for (const { name, answer, cause } of cases) {
    test(`${name}: "${cause}", and the app reads on online`, async ({ context, site }) => {
      const copy = site.copy('failing/');
      const broken = TOPICS[2]!;
      await context.route(fileNamed(`data/${broken.id}.json`), (route) => answer(route, copy));
      const page = await context.newPage();
      await page.goto(copy.url);
      await expect(status(page)).toHaveText(`The book could not be saved for offline use: ${cause}. It still works while you are online.`);
      expect(await offlineState(page)).toBe('failed');
      await openTopic(page, TOPICS[3]!.id, TOPICS[3]!.title);
    });
  }
});

test.describe('a device with too little storage', () => {
  test('is told how much room the book needs before anything is downloaded, is not downloaded to again, and reads on online', async ({ context, site }) => {
    const copy = site.copy('small/');
    await context.addInitScript(() => {
      Object.defineProperty(StorageManager.prototype, 'estimate', { value: async () => ({ quota: 20_000, usage: 10_000 }) });
    });
    const page = await context.newPage();
    await page.goto(copy.url);
    await expect(status(page)).toHaveText(
      /^The book could not be saved for offline use: it needs [\d.]+ MB of free space, and this device has 0\.1 MB\. It still works while you are online\.$/,
    );
    expect(await keptBookFiles(page)).toBe(0);

    const asked = await countBookRequests(context);
    await page.reload();
    await expect(status(page)).toContainText('it needs');
    await waitForStart(page);
    expect(await keptBookFiles(page)).toBe(0);
    await openTopic(page, TOPICS[6]!.id, TOPICS[6]!.title);
    // Only what the app read to start and the topic opened came from the server: no save was tried again.
    expect(asked).toContain(`data/${TOPICS[6]!.id}.json`);
    const bookFiles = (JSON.parse(readFileSync(join(copy.dir, 'offline-files.json'), 'utf8')) as { files: { url: string }[] }).files.filter((f) =>
      f.url.startsWith('data/'),
    );
    expect(asked.length).toBeLessThan(bookFiles.length / 10);
  });
});

test.describe('two tabs through an update', () => {
  test('the tab that did not ask is told a new version is active and reloads into it with one tap', async ({ context, site }) => {
    const copy = site.copy('tabs/');
    const first = await context.newPage();
    await first.goto(copy.url);
    await waitUntilKeptOffline(first);
    const second = await context.newPage();
    await second.goto(copy.url);
    await expect.poll(() => second.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const changed = TOPICS[5]!;
    const file = join(copy.dir, 'data', `${changed.id}.json`);
    const sections = JSON.parse(readFileSync(file, 'utf8')) as { Header: string }[];
    sections[0]!.Header = 'Revised in the new build';
    writeFileSync(file, JSON.stringify(sections));
    await writeOfflineCopy(copy.dir);

    await first.goto(copy.url);
    const update = first.locator('#offline-update').getByRole('button', { name: 'Update' });
    await expect(update).toBeVisible();
    await Promise.all([first.waitForEvent('load'), update.click()]);
    await waitUntilKeptOffline(first);

    const notice = second.locator('#offline-update');
    await expect(notice).toContainText('A new version is active. Reload to use it.');
    expect(await offlineState(second)).toBe('replaced');
    await Promise.all([second.waitForEvent('load'), notice.getByRole('button', { name: 'Reload' }).click()]);
    await waitForStart(second);
    await openTopic(second, changed.id, 'Revised in the new build');
    await expect(second.locator('#offline-update')).toHaveCount(0);
  });
});
