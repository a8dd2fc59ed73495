import type { Page } from '@playwright/test';
import { route, sharedSession } from './benchpage';
import type { BenchContext, Metric, Sample } from './metric';
import { appStarted, watchReadiness } from './readiness';
import { bookmarkList, impressionLog, impressionRecord } from './recordseed';

/**
 * Record lists as they grow, in one started app per row: one impression
 * appended to a log that already holds many, against the store's own read
 * and write of the same value; and the bookmark list built from many
 * bookmarks, against the same items set as plain HTML.
 */

const IMPRESSIONS_KEY = 'quob.contentimpressions';
const BOOKMARKS_KEY = 'vellumark.content.bookmarks';
/** Every record-list figure is the same on any book; one book is enough. */
const BOOKS = ['synth:1'];

declare global {
  interface Window {
    __benchSeed?: string;
  }
}

const session = sharedSession('record-list');

/** The app started, with `seed` kept in the page for reseeding before each sample. */
async function startSeeded(page: Page, ctx: BenchContext, seed: string): Promise<void> {
  await watchReadiness(page, ctx.ready);
  await page.goto(ctx.baseURL + 'index.html');
  await appStarted(page);
  await page.evaluate((text) => (window.__benchSeed = text), seed);
}

/**
 * One append to the log reseeded with the held records: through the app's
 * own `RecordPageImpression`, or (`plain`) as the store's bare read and write
 * of the same value. An append the store refused would time nothing, so the
 * stored value is checked to have grown by exactly one record.
 */
async function timeAppend(page: Page, plain: boolean): Promise<Sample> {
  const recordChars = impressionRecord(new Date()).length;
  const { ms, grewBy } = await page.evaluate(
    ({ key, plain, record }) => {
      const seed = window.__benchSeed ?? '';
      localStorage.setItem(key, seed);
      const start = performance.now();
      if (plain) localStorage.setItem(key, `${localStorage.getItem(key)},${record}`);
      else (window.App!.Utils.RecordPageImpression as (id: string) => void)('1234');
      const ms = performance.now() - start;
      return { ms, grewBy: (localStorage.getItem(key) ?? '').length - seed.length };
    },
    { key: IMPRESSIONS_KEY, plain, record: impressionRecord(new Date()) },
  );
  if (grewBy !== recordChars + 1)
    throw new Error(`the impression log grew by ${grewBy} characters, not one record: the store refused the append`);
  return { ms };
}

function appendMetric(held: number): Metric {
  return {
    name: `impression append, ${held.toLocaleString('en')} held`,
    baselineName: 'store read+write of same value',
    books: BOOKS,
    setUp: (ctx) => session.open(ctx, (page) => startSeeded(page, ctx, impressionLog(held))),
    tearDown: session.close,
    measure: () => timeAppend(session.page(), false),
    baseline: () => timeAppend(session.page(), true),
  };
}

/**
 * The "bookmarks" route on the reseeded list, from its navigate call until
 * every bookmark is a list item and the frame holding them is painted.
 */
async function timeBookmarksRoute(page: Page, count: number): Promise<Sample> {
  // The route runs only when it is not the current one; the contents tree comes back fully built first.
  await route(page, 'menu');
  await page.waitForFunction(() => document.querySelector('#menu-contentlist-panel li')?.checkVisibility() === true);
  const ms = await page.evaluate(
    async ({ key, count }) => {
      localStorage.setItem(key, window.__benchSeed ?? '');
      const start = performance.now();
      // Watched from before the route runs, so a list left from the last sample cannot count as built.
      const listed = window.__bench!.until(
        () => document.querySelectorAll('#menu-bookmarklist-panel li').length >= count,
        document.body,
        false,
      );
      window.App!.pressRouter!.navigate('bookmarks', { trigger: true });
      await listed;
      await window.__bench!.painted();
      return performance.now() - start;
    },
    { key: BOOKMARKS_KEY, count },
  );
  const shown = await page.evaluate(
    () => document.querySelector('#menu-bookmarklist-panel li')?.checkVisibility() === true,
  );
  if (!shown) throw new Error('the bookmark list was built but is not visible');
  return { ms };
}

/** The same bookmarks as plain list items, a heading and a comment each, set in one go and painted. */
function timePlainBookmarks(page: Page): Promise<Sample> {
  return page.evaluate(async () => {
    const records = JSON.parse(`[${window.__benchSeed ?? ''}]`) as Array<{
      ID: number;
      Heading: string;
      Annotation: string;
    }>;
    const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
    const markup = records
      .map((r) => `<li><h2 id="${r.ID}">${escape(r.Heading)}</h2><p>${escape(r.Annotation)}</p></li>`)
      .join('');
    const start = performance.now();
    const list = document.createElement('ul');
    list.innerHTML = markup;
    document.body.append(list);
    await window.__bench!.painted();
    const ms = performance.now() - start;
    list.remove();
    return { ms };
  });
}

function bookmarksMetric(count: number): Metric {
  return {
    name: `bookmarks route, ${count.toLocaleString('en')} bookmarks`,
    baselineName: 'same items as plain HTML',
    books: BOOKS,
    setUp: (ctx) => session.open(ctx, (page) => startSeeded(page, ctx, bookmarkList(count))),
    tearDown: session.close,
    measure: () => timeBookmarksRoute(session.page(), count),
    baseline: () => timePlainBookmarks(session.page()),
  };
}

/**
 * The home route from another screen until the new Home page is painted,
 * with the impression log reseeded first: held records (naming the book's
 * topics in turn, so Home lists recent reading) or none. The ratio is what
 * reading the log for "Continue reading" adds to showing Home.
 */
async function timeHomeRoute(page: Page, withLog: boolean): Promise<Sample> {
  await route(page, 'triage1');
  const { ms, appendMs, listed } = await page.evaluate(
    async ({ key, withLog }) => {
      if (withLog) localStorage.setItem(key, window.__benchSeed ?? '');
      else localStorage.removeItem(key);
      document.querySelector('#content-panel > *')?.setAttribute('data-bench-old', '');
      const start = performance.now();
      const shown = window.__bench!.until(
        () => document.querySelector('#content-panel > :not([data-bench-old]) .hometopic') !== null,
      );
      window.App!.pressRouter!.navigate('home', { trigger: true });
      await shown;
      await window.__bench!.painted();
      const ms = performance.now() - start;
      // The share of the impression Home itself appends to the same log, which it made before this feature too.
      if (withLog) localStorage.setItem(key, window.__benchSeed ?? '');
      else localStorage.removeItem(key);
      const appendStart = performance.now();
      (window.App!.Utils.RecordPageImpression as (id: string) => void)('1234');
      const appendMs = performance.now() - appendStart;
      return { ms, appendMs, listed: document.querySelectorAll('#content-panel .resume-recent li').length };
    },
    { key: IMPRESSIONS_KEY, withLog },
  );
  if (withLog && listed === 0) throw new Error('Home listed no recent reading from the seeded log');
  return { ms, figures: { appendMs } };
}

/** The book's first leaf topics, in book order, for a log that names real topics. */
async function someTopics(page: Page, count: number): Promise<string[]> {
  return page.evaluate((n) => {
    const nodes = window.App!.NodeData ?? [];
    const parents = new Set(nodes.map((node) => String(node.Parent_ID)));
    return nodes
      .filter((node) => !parents.has(String(node.ID)) && String(node.Level_ID) !== '0')
      .slice(0, n)
      .map((node) => String(node.ID));
  }, count);
}

function homeMetric(held: number): Metric {
  return {
    name: `home route, ${held.toLocaleString('en')} impressions held`,
    baselineName: 'home route, empty log',
    books: BOOKS,
    setUp: (ctx) =>
      session.open(ctx, async (page) => {
        await startSeeded(page, ctx, '');
        const topics = await someTopics(page, 40);
        await page.evaluate((text) => (window.__benchSeed = text), impressionLog(held, undefined, topics));
      }),
    tearDown: session.close,
    measure: () => timeHomeRoute(session.page(), true),
    baseline: () => timeHomeRoute(session.page(), false),
  };
}

export const metrics: Metric[] = [
  appendMetric(10_000),
  appendMetric(50_000),
  bookmarksMetric(100),
  bookmarksMetric(1_000),
  homeMetric(50_000),
];
