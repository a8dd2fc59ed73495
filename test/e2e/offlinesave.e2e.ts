/*
 * Browser tests of saving the book for offline use when things do not run smoothly: a page closed
 * mid-save, cleared caches, a bad answer, too little storage, an update across two tabs and a slow
 * link. They work on a served copy of the built site and steer the save by intercepting requests
 * on the browser context. What happened is then read from the page's offline state, its status
 * line, the cache contents and the requests seen. An interception has to be in place before the
 * navigation whose requests it should catch, and most tests end by opening a topic to show the app
 * still reads.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page, Route } from '@playwright/test';
import { writeOfflineCopy } from '../../tools/offline/offlinecopy';
import { addPictures, builtTopics, expect, packOf, servedList, test, type ServedCopy } from './fixtures/offlinesite';
import { openTopic, waitForStart } from './helpers';
import { SAVE_MARK } from '../../src/custom/offline/offlinerules';

// With service workers blocked, no page would ever get a controller and waitUntilKeptOffline would
// run into its timeout.
test.use({ serviceWorkers: 'allow' });

const TOPICS = builtTopics();
const status = (page: Page) => page.locator('#offline-status');
/**
 * The state belongs to the current document, so a reload starts it afresh. The tests here meet
 * "saving", "ready", "failed" and "replaced"; it is undefined while nothing has been set.
 */
const offlineState = (page: Page) => page.evaluate(() => document.documentElement.dataset.offlineCopy);

/** The pack that brings a topic's file in the copy. */
const packOfTopic = (copy: ServedCopy, id: string) => packOf(copy, `data/${id}.json`);

async function waitUntilKeptOffline(page: Page): Promise<void> {
  // Both conditions are needed: the state speaks for the save, the controller for the worker that
  // has to answer this page once the network is cut.
  await page.waitForFunction(
    () => document.documentElement.dataset.offlineCopy === 'ready' && navigator.serviceWorker.controller !== null,
  );
}

/** Matches requests for `path` under the copy, whatever query they carry (a save marks its own). */
function fileNamed(path: string): (url: URL) => boolean {
  // The pathname leaves out the query, and the leading slash makes the match start at a whole path
  // segment.
  return (url) => url.pathname.endsWith(`/${path}`);
}

/** Holds the first request for `path` (the save's) until released; later ones pass. */
async function holdFirstRequest(context: BrowserContext, path: string) {
  // A promise's executor runs synchronously, so both functions are assigned before anything can
  // call them; the "!" only tells the compiler so.
  let open!: () => void;
  const gate = new Promise<void>((done) => (open = done));
  let asked!: () => void;
  const requested = new Promise<void>((done) => (asked = done));
  let first = true;
  const handler = async (route: Route) => {
    if (!first) return route.fallback();
    // Cleared before the first await, so a second request arriving while the first is held passes
    // straight through.
    first = false;
    asked();
    await gate;
    // The page may have been closed while its request was held. Passing that request on can then
    // fail, and the failure is swallowed so that it does not break the test.
    await route.fallback().catch(() => undefined);
  };
  // Kept in a variable because each fileNamed call makes a new function, and unroute finds the
  // route only by the same function that was registered.
  const names = fileNamed(path);
  await context.route(names, handler);
  return { requested, release: () => open(), stop: () => context.unroute(names, handler) };
}

/** The book's files and packs asked of the server from now on; `bySave` for the save's own requests, not the app's reads. */
async function countBookRequests(context: BrowserContext): Promise<{ path: string; bySave: boolean }[]> {
  // The array is returned while still empty and fills as requests come in, so callers read it only
  // after the steps they want counted.
  const asked: { path: string; bySave: boolean }[] = [];
  const note = (route: Route) => {
    const url = new URL(route.request().url());
    // Drops the folder the copy is served from: "/resume/data/x.json" becomes "data/x.json", the
    // form used by the offline list.
    asked.push({
      path: url.pathname.replace(/^.*\/(data|offline-packs)\//, '$1/'),
      bySave: url.searchParams.has(SAVE_MARK),
    });
    // Falls back instead of continuing, so other routes matching the same request still get their
    // turn.
    return route.fallback();
  };
  await context.route('**/data/**', note);
  await context.route('**/offline-packs/**', note);
  return asked;
}

/** The number of the copy's book files kept: each on its own, or in a pack kept whole. */
function keptBookFiles(page: Page, copy: ServedCopy): Promise<number> {
  const list = servedList(copy);
  return page.evaluate(async ({ files, packs }) => {
    const keys = new Set<string>();
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        // Data files keep their query, since the revision in it tells builds apart; packs are
        // reduced to their path. "/resume/data/x.json?__revision=r1" gives
        // "data/x.json?__revision=r1".
        keys.add(
          url.pathname.replace(/^.*?\/(data|offline-packs)\//, '$1/') +
            (url.pathname.includes('/data/') ? url.search : ''),
        );
      }
    }
    const packOf = new Map(packs.flatMap((pack) => pack.files.map((url) => [url, pack.url] as const)));
    // A file cached on its own counts only at the revision now listed, so a leftover from an older
    // build does not. A kept pack counts for each file it lists.
    return files.filter(
      (file) =>
        file.url.startsWith('data/') &&
        (keys.has(`${file.url}?__revision=${file.revision}`) || keys.has(packOf.get(file.url) ?? '')),
    ).length;
  }, list);
}

test.describe('saving the book in the page’s time', () => {
  test('a save interrupted by closing the page resumes on the next visit, fetches only what it lacked, and completes', async ({
    context,
    site,
  }) => {
    const copy = site.copy('resume/');
    // The pictures give the save something to finish while the pack is held, so the next visit has
    // a kept part that it must not fetch again.
    const pictures = await addPictures(copy, 3);
    const held = TOPICS[0]!;
    const pack = packOfTopic(copy, held.id);
    const hold = await holdFirstRequest(context, pack);
    const page = await context.newPage();
    await page.goto(copy.url);
    await hold.requested;
    // The pictures come on their own and are kept; the pack is held, and the page closes mid-save.
    await expect.poll(() => keptBookFiles(page, copy)).toBe(pictures.length);
    await expect(status(page)).toContainText(/Saving the book for offline use: \d+ %/);
    await expect(status(page)).toContainText('If you close the page, the save continues where it stopped.');
    // Close first, then release: the other way round the pack could still arrive and the save
    // complete, leaving nothing to resume.
    await page.close();
    hold.release();
    await hold.stop();

    const asked = await countBookRequests(context);
    const next = await context.newPage();
    await next.goto(copy.url);
    await waitUntilKeptOffline(next);
    await expect(status(next)).toHaveText('Ready to use offline');
    // Exact equality: a picture fetched again, or the pack fetched twice, fails here. The app's
    // own reads use the same folders and are filtered out first.
    expect(asked.filter((request) => request.bySave).map((request) => request.path)).toEqual([pack]);

    await context.setOffline(true);
    await next.goto(copy.url);
    await waitForStart(next);
    await openTopic(next, held.id, held.title);
  });

  test('a topic opened while the save runs is read from the network and opens', async ({ context, site }) => {
    const copy = site.copy('during/');
    const topic = TOPICS[4]!;
    // Its pack held: the topic is in no cache yet when it is opened.
    const hold = await holdFirstRequest(context, packOfTopic(copy, topic.id));
    const page = await context.newPage();
    await page.goto(copy.url);
    await hold.requested;
    expect(await offlineState(page)).toBe('saving');
    // Only the pack's path is held, so a request for the topic's own data file still gets through.
    await openTopic(page, topic.id, topic.title);
    hold.release();
    await waitUntilKeptOffline(page);
  });

  test('a store cleared under a live worker is noticed at the next start and the book saved again', async ({
    context,
    site,
  }) => {
    const copy = site.copy('cleared/');
    const page = await context.newPage();
    await page.goto(copy.url);
    await waitUntilKeptOffline(page);
    const total = await keptBookFiles(page, copy);
    // Guards the later comparison: without it, a count of zero before and after clearing would
    // pass as equal.
    expect(total).toBeGreaterThan(TOPICS.length);
    await page.evaluate(async () => {
      // Deleting the caches leaves the worker registered, so the next start finds a worker in
      // place but nothing saved.
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await page.reload();
    await waitUntilKeptOffline(page);
    expect(await keptBookFiles(page, copy)).toBe(total);
    await context.setOffline(true);
    await page.goto(copy.url);
    await waitForStart(page);
    await openTopic(page, TOPICS[7]!.id, TOPICS[7]!.title);
  });
});

test.describe('a save that fails names its cause', () => {
  // Each case answers the request for one pack in its own way; the cause is the wording the reader
  // must then see in the status line.
  const cases: { name: string; answer: (route: Route, copy: ServedCopy) => Promise<void>; cause: string }[] = [
    {
      name: 'a server error',
      answer: (route) => route.fulfill({ status: 500, body: 'down' }),
      cause: 'the server answered with an error',
    },
    {
      name: 'a request that gets no answer',
      answer: (route) => route.abort('connectionreset'),
      cause: 'the connection was lost',
    },
    {
      name: 'a file of another build deployed meanwhile',
      // The answer is a well-formed 200, so the status code cannot give this cause away.
      answer: (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '[{"Header":"From the next build"}]' }),
      cause: 'the server now holds a newer version of the app; reload the page to save that one',
    },
  ];
  for (const { name, answer, cause } of cases) {
    test(`${name}: "${cause}", and the app reads on online`, async ({ context, site }) => {
      const copy = site.copy('failing/');
      // Unlike holdFirstRequest, this answers every request for the pack, so a repeated attempt
      // meets the same failure.
      await context.route(fileNamed(packOfTopic(copy, TOPICS[2]!.id)), (route) => answer(route, copy));
      const page = await context.newPage();
      await page.goto(copy.url);
      await expect(status(page)).toHaveText(
        `The book could not be saved for offline use: ${cause}. It still works while you are online.`,
      );
      expect(await offlineState(page)).toBe('failed');
      await openTopic(page, TOPICS[3]!.id, TOPICS[3]!.title);
    });
  }
});

test.describe('a device with too little storage', () => {
  test('is told how much room the book needs before anything is downloaded, is not downloaded to again, and reads on online', async ({
    context,
    site,
  }) => {
    const copy = site.copy('small/');
    await context.addInitScript(() => {
      // Leaves 20,000 - 10,000 = 10,000 bytes free, which is 0.01 MB; the message is expected to
      // show 0.1 MB. As a context init script it applies again after the reload.
      Object.defineProperty(StorageManager.prototype, 'estimate', {
        value: async () => ({ quota: 20_000, usage: 10_000 }),
      });
    });
    const page = await context.newPage();
    await page.goto(copy.url);
    await expect(status(page)).toHaveText(
      /^The book could not be saved for offline use: it needs [\d.]+ MB of free space, and this device has 0\.1 MB\. It still works while you are online\.$/,
    );
    expect(await keptBookFiles(page, copy)).toBe(0);

    // Counting starts after the first visit, so only the reload and what follows it are judged.
    const asked = await countBookRequests(context);
    await page.reload();
    await expect(status(page)).toContainText('it needs');
    await waitForStart(page);
    expect(await keptBookFiles(page, copy)).toBe(0);
    await openTopic(page, TOPICS[6]!.id, TOPICS[6]!.title);
    // Only what the app read to start and the topic opened came from the server: no save was tried again.
    expect(asked.map((request) => request.path)).toContain(`data/${TOPICS[6]!.id}.json`);
    expect(asked.filter((request) => request.bySave)).toEqual([]);
    const bookFiles = servedList(copy).files.filter((f) => f.url.startsWith('data/'));
    // This also bounds requests without the save's mark: with 500 book files listed, fewer than 50
    // requests may be seen.
    expect(asked.length).toBeLessThan(bookFiles.length / 10);
  });
});

test.describe('two tabs through an update', () => {
  test('the tab that did not ask is told a new version is active and reloads into it with one tap', async ({
    context,
    site,
  }) => {
    const copy = site.copy('tabs/');
    const first = await context.newPage();
    await first.goto(copy.url);
    await waitUntilKeptOffline(first);
    const second = await context.newPage();
    await second.goto(copy.url);
    // The second tab must be under the old worker before the update, or there would be no change
    // of worker for it to report.
    await expect.poll(() => second.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const changed = TOPICS[5]!;
    const file = join(copy.dir, 'data', `${changed.id}.json`);
    const sections = JSON.parse(readFileSync(file, 'utf8')) as { Header: string }[];
    sections[0]!.Header = 'Revised in the new build';
    writeFileSync(file, JSON.stringify(sections));
    // The list is made again only after the topic file is written, so that it describes the
    // changed content.
    await writeOfflineCopy(copy.dir);

    await first.goto(copy.url);
    const update = first.locator('#offline-update').getByRole('button', { name: 'Update' });
    await expect(update).toBeVisible();
    // The wait for the load is set up before the click; started afterwards, it could miss a quick
    // reload.
    await Promise.all([first.waitForEvent('load'), update.click()]);
    await waitUntilKeptOffline(first);

    const notice = second.locator('#offline-update');
    await expect(notice).toContainText('A new version is active. Reload to use it.');
    // The second tab has not reloaded by itself: it still shows the old page and waits for the
    // tap.
    expect(await offlineState(second)).toBe('replaced');
    await Promise.all([second.waitForEvent('load'), notice.getByRole('button', { name: 'Reload' }).click()]);
    await waitForStart(second);
    await openTopic(second, changed.id, 'Revised in the new build');
    await expect(second.locator('#offline-update')).toHaveCount(0);
  });
});

test.describe('a slow link', () => {
  test('a small picture book is saved whole over 1.6 Mbps with 150 ms round trips, and reads offline', async ({
    context,
    site,
  }) => {
    const copy = site.copy('slow/');
    await addPictures(copy, 4);
    const bookFiles = servedList(copy).files.filter((file) => file.url.startsWith('data/'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second, hence the division by 8: 1,600,000 bits become 200,000
    // bytes down, and 750,000 become 93,750 up.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1_600_000 / 8,
      uploadThroughput: 750_000 / 8,
    });
    await page.goto(copy.url);
    await waitUntilKeptOffline(page);
    expect(await keptBookFiles(page, copy)).toBe(bookFiles.length);
    // The link was slow: no picture came in under its round trip and its bytes at that speed.
    const slowest = await page.evaluate(() =>
      Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => /\/plate-\d+\.png/.test(entry.name))
          .map((entry) => entry.duration),
      ),
    );
    // 80,000 bytes at 200,000 per second take 400 ms; nine tenths of that is 360, and with the 150
    // ms round trip the bound is 510 ms. The factor leaves some slack for timing.
    expect(slowest).toBeGreaterThanOrEqual(150 + (80_000 / (1_600_000 / 8)) * 1000 * 0.9);

    // Zero latency and a throughput of -1 lift the throttling before the offline reading starts.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await context.setOffline(true);
    await page.goto(copy.url);
    await waitForStart(page);
    await openTopic(page, TOPICS[9]!.id, TOPICS[9]!.title);
  });
});
