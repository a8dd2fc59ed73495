import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page, Worker } from '@playwright/test';
import { describeFile } from '../../tools/offline/precachelist';
import {
  LIST_FILE,
  cacheKeyFor,
  cacheNameFor,
  completeMarkFor,
  keysOfList,
  listRecordFor,
  packKeyFor,
  parseOfflineList,
  type OfflineList,
} from '../../src/custom/offline/offlinelist';
import { writeBigBuilds, type BigBuilds } from './fixtures/bigbook';
import { builtTopics, expect, test as siteTest } from './fixtures/offlinesite';
import { openTopic, waitForStart } from './helpers';

const DIST = join(import.meta.dirname, '../../dist');
const REVISED = builtTopics()[5]!;

/** Both builds of the large book, made once per test worker inside the server's root. */
const test = siteTest.extend<object, { bigBuilds: BigBuilds }>({
  bigBuilds: [
    async ({ siteServer }, use) => use(await writeBigBuilds(DIST, join(siteServer.root, 'big-builds'), REVISED.id)),
    { scope: 'worker' },
  ],
});

test.use({ serviceWorkers: 'allow' });
// The cache is the same whatever the screen: the phone runs the test, and the large book is made for its workers alone.
test.skip(({ isMobile }) => !isMobile, 'the offline cache does not depend on the screen');

async function waitUntilKeptOffline(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.documentElement.dataset.offlineCopy === 'ready' && navigator.serviceWorker.controller !== null,
  );
}

/** A build's list as served, and the revision the worker knows it by. */
function listOf(dir: string): { list: OfflineList; revision: string } {
  const text = readFileSync(join(dir, LIST_FILE));
  return {
    list: parseOfflineList(JSON.parse(text.toString('utf8'))),
    revision: describeFile(LIST_FILE, text).revision,
  };
}

/**
 * The names of every cache of the origin, and the keys of the copy's own.
 * Only asked where the cache holds a few thousand entries (packs keep it
 * small); above about 19,000 the browser refuses to list them.
 */
function cacheContents(page: Page, cacheName: string): Promise<{ names: string[]; keys: string[] }> {
  return page.evaluate(async (name) => {
    const names = await caches.keys();
    const keys = (await (await caches.open(name)).keys()).map((request) => request.url);
    return { names, keys };
  }, cacheName);
}

/** The keys of `keys` the cache still answers, asked one by one (in batches), never by listing the cache. */
function stillAnswered(page: Page, cacheName: string, keys: string[]): Promise<string[]> {
  return page.evaluate(
    async ({ name, keys }) => {
      const cache = await caches.open(name);
      const found: string[] = [];
      for (let at = 0; at < keys.length; at += 500) {
        const batch = keys.slice(at, at + 500);
        const answers = await Promise.all(batch.map((key) => cache.match(key)));
        answers.forEach((answer, i) => answer && found.push(batch[i]!));
      }
      return found;
    },
    { name: cacheName, keys },
  );
}

/** The running worker of the context in `state`, looked at from inside each one (every version has the same address). */
async function findWorker(context: BrowserContext, state: ServiceWorkerState): Promise<Worker> {
  let found: Worker | undefined;
  await expect
    .poll(async () => {
      for (const worker of context.serviceWorkers()) {
        if (
          (await worker
            .evaluate(() => (self as unknown as { serviceWorker: ServiceWorker }).serviceWorker.state)
            .catch(() => undefined)) === state
        )
          found = worker;
      }
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

test('an update of a book of more than 20,000 files leaves no entry of the old build and keeps every file of the new one', async ({
  page,
  context,
  site,
  bigBuilds,
}) => {
  // The suite's one book of more than 20,000 files, saved and then updated: several times the work of
  // any other test, so it has the time of a slow test (three times the default).
  test.slow();
  const copy = site.place('big/', bigBuilds.before);
  const scope = copy.url;
  const cacheName = cacheNameFor(scope);
  const first = listOf(bigBuilds.before);
  const next = listOf(bigBuilds.after);
  expect(first.list.files.length).toBeGreaterThan(20_000);

  await page.goto(copy.url);
  await waitUntilKeptOffline(page);
  await expect(page.locator('#offline-status')).toHaveText('Ready to use offline');
  const before = await cacheContents(page, cacheName);
  expect(before.names).toEqual([cacheName]);
  // The withheld pack's members were kept one by one, beside the packs and the pictures kept on their own.
  const withheldMembers = first.list.packs.find((pack) => pack.url === bigBuilds.withheldPack)!.files;
  const firstByUrl = new Map(first.list.files.map((file) => [file.url, file]));
  const single = (urls: string[]) => urls.map((url) => cacheKeyFor(scope, firstByUrl.get(url)!));
  expect(withheldMembers.length).toBeGreaterThan(1_000);
  expect(before.keys).toEqual(expect.arrayContaining(single(withheldMembers)));

  // A new build is deployed; the reader comes back and takes the update.
  copy.deploy(bigBuilds.after);
  await page.goto(copy.url);
  const update = page.locator('#offline-update').getByRole('button', { name: 'Update' });
  await expect(update).toBeVisible();
  // The new worker, waiting, answers a request for all of a cache's keys as the browser does for a cache above about 19,000 entries.
  const waiting = await findWorker(context, 'installed');
  await waiting.evaluate(() => {
    const worker = self as unknown as { keysAsked: number };
    worker.keysAsked = 0;
    Cache.prototype.keys = function () {
      worker.keysAsked += 1;
      return Promise.reject(new DOMException('Operation too large', 'UnknownError'));
    };
  });
  await Promise.all([page.waitForEvent('load'), update.click()]);
  await expect
    .poll(() =>
      page.evaluate(async (at) => {
        const registration = await navigator.serviceWorker.getRegistration(at);
        return {
          active: registration?.active?.state,
          waiting: registration?.waiting?.state,
          installing: registration?.installing?.state,
        };
      }, scope),
    )
    .toEqual({ active: 'activated', waiting: undefined, installing: undefined });
  await waitUntilKeptOffline(page);
  await expect(page.locator('#offline-status')).toHaveText('Ready to use offline');
  // The same worker went through its activate step, the old entries' deletion, without asking.
  expect(
    await waiting.evaluate(() => {
      const worker = self as unknown as { serviceWorker: ServiceWorker; keysAsked: number };
      return [worker.serviceWorker.state, worker.keysAsked];
    }),
  ).toEqual(['activated', 0]);

  // Everything the new build may keep; anything else in the cache is an entry of the old build left behind.
  const allowed = new Set([
    ...keysOfList(scope, next.list),
    cacheKeyFor(scope, { url: LIST_FILE, revision: next.revision }),
    completeMarkFor(scope, next.revision),
    listRecordFor(scope),
  ]);
  const oldOnly = before.keys.filter((key) => !allowed.has(key));
  // Many had to go: packs, the pictures dropped or changed, and hundreds of single files the new list drops or changes.
  const droppedOrChanged = new Set([...bigBuilds.dropped, ...bigBuilds.changed.map((file) => file.url)]);
  const singleOld = single(withheldMembers.filter((url) => droppedOrChanged.has(url)));
  expect(singleOld.length).toBeGreaterThan(500);
  expect(oldOnly).toEqual(expect.arrayContaining(singleOld));
  expect(await stillAnswered(page, cacheName, oldOnly)).toEqual([]);
  // Each key of every older list, whether or not it was kept, is gone: asked one by one.
  const everyOldKey = [
    ...keysOfList(scope, first.list),
    cacheKeyFor(scope, { url: LIST_FILE, revision: first.revision }),
    completeMarkFor(scope, first.revision),
  ];
  expect(
    await stillAnswered(
      page,
      cacheName,
      everyOldKey.filter((key) => !allowed.has(key)),
    ),
  ).toEqual([]);

  const after = await cacheContents(page, cacheName);
  expect(after.names).toEqual([cacheName]);
  expect(after.keys.filter((key) => !allowed.has(key))).toEqual([]);
  // Every file of the new build is kept: in a pack kept whole, or on its own.
  const keptNow = new Set(after.keys);
  const packOf = new Map(
    next.list.packs.flatMap((pack) => pack.files.map((url) => [url, packKeyFor(scope, pack)] as const)),
  );
  const lacking = next.list.files.filter(
    (file) => !keptNow.has(cacheKeyFor(scope, file)) && !keptNow.has(packOf.get(file.url) ?? ''),
  );
  expect(lacking.map((file) => file.url)).toEqual([]);
  expect(keptNow.has(completeMarkFor(scope, next.revision))).toBe(true);
  // Nor does an old build's copy of a file stay beside the new pack that brings it: the worker would never read it again.
  const superseded = next.list.files.filter(
    (file) => keptNow.has(packOf.get(file.url) ?? '') && keptNow.has(cacheKeyFor(scope, file)),
  );
  expect(superseded.map((file) => file.url)).toEqual([]);

  // Offline, the app reads the changed topic's new text, the changed files are the new build's, and a dropped one is gone.
  await context.setOffline(true);
  await page.goto(copy.url);
  await waitForStart(page);
  await openTopic(page, REVISED.id, REVISED.title);
  await expect(page.locator('#content-panel')).toContainText(bigBuilds.revised.words);
  const samples = bigBuilds.changed.filter((_, i) => i % 100 === 0);
  const read = await page.evaluate(
    async (urls) => Promise.all(urls.map(async (url) => (await fetch(url)).text())),
    samples.map((file) => file.url),
  );
  expect(
    read.map((text) => Buffer.from((JSON.parse(text) as { Content: string }[])[0]!.Content, 'base64').toString('utf8')),
  ).toEqual(samples.map((file) => file.text));
  const droppedTopic = bigBuilds.dropped.find((url) => url.endsWith('.json'))!;
  expect(
    await page.evaluate(
      async (url) =>
        fetch(url).then(
          () => 'answered',
          () => 'no answer',
        ),
      droppedTopic,
    ),
  ).toBe('no answer');
});
