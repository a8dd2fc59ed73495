import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { route, sharedSession } from './benchpage';
import type { BenchContext, Metric, Sample } from './metric';
import { appStarted, watchLongTasks } from './readiness';

/**
 * Screens that list whatever the book holds, at 10,000 items: "All news"
 * and a chapter page of 10,000 children, from the route to the painted
 * screen, with the long tasks (over 50 ms) begun meanwhile; against the same
 * screen with 100 items, one page. The figures to read are `longTasks` (0 is
 * the aim) and `longestTaskMs`; the ratio says what the length costs.
 */

const LONG = 10_000;
const SHORT = 100;
/** The list figures do not depend on the book; one is enough. */
const BOOKS = ['synth:1'];
/** The chapters added to the book's table of contents, one per length, under its root. */
const CHAPTER_ID: Record<number, number> = { [LONG]: 990_000, [SHORT]: 980_000 };

interface TocRow {
  ID: string | number;
  Parent_ID: string | number;
  Level_ID?: string | number;
}

/** The book's table of contents with two chapters added under its root: one of 10,000 children, one of 100. */
function tocWithLongChapters(siteRoot: string): string {
  const toc = JSON.parse(readFileSync(join(siteRoot, 'data', 'toc.json'), 'utf8')) as TocRow[];
  const root = toc.find((row) => String(row.Level_ID) === '0') ?? toc[0]!;
  const node = (ID: number, Parent_ID: string | number, Level_ID: string, Header: string) => ({
    ID: String(ID),
    Parent_ID: String(Parent_ID),
    Level_ID,
    Header,
    SubHeader: null,
    Indexing: null,
    Icon_path: null,
    Prev: '0',
    Next: '0',
  });
  const added = [LONG, SHORT].flatMap((count) => {
    const chapter = CHAPTER_ID[count]!;
    return [
      node(chapter, root.ID, '1', `Long list ${count}`),
      ...Array.from({ length: count }, (_, i) => node(chapter + 1 + i, chapter, '2', `Part ${i + 1} of ${count}`)),
    ];
  });
  return JSON.stringify([...toc, ...added]);
}

function newsFile(count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      Date: '2026-01-01',
      Header: `News ${i + 1}`,
      Summary: `<em>Summary ${i + 1}</em>`,
      Content: `<p>Content ${i + 1}</p>`,
    })),
  );
}

const session = sharedSession('long-list');
/** How many news items the next read of news.json gets. */
let newsCount = LONG;

async function startWithLongLists(page: Page, ctx: BenchContext): Promise<void> {
  const toc = tocWithLongChapters(ctx.siteRoot);
  await page.route('**/data/toc.json', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: toc }));
  await page.route('**/data/news.json', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: newsFile(newsCount) }),
  );
  await watchLongTasks(page);
  await page.goto(ctx.baseURL + 'index.html');
  await appStarted(page);
}

/** `to` from another screen until `item` is in the new screen and painted; the long tasks begun meanwhile. */
async function timeListRoute(page: Page, to: string, item: string): Promise<Sample> {
  await route(page, 'triage1');
  await page.waitForFunction(() => document.querySelector('#content-panel > *') !== null);
  const { ms, long, listed } = await page.evaluate(
    async ({ to, item }) => {
      document.querySelector('#content-panel > *')?.setAttribute('data-bench-old', '');
      const selector = `#content-panel > :not([data-bench-old]) ${item}`;
      const start = performance.now();
      const shown = window.__bench!.until(() => document.querySelector(selector) !== null);
      window.App!.pressRouter!.navigate(to, { trigger: true });
      await shown;
      await window.__bench!.painted();
      const ms = performance.now() - start;
      const long = (window.__benchLongTasks ?? []).filter((task) => task.start + task.ms >= start);
      return { ms, long, listed: document.querySelectorAll(selector).length };
    },
    { to, item },
  );
  return {
    ms,
    figures: { longTasks: long.length, longestTaskMs: Math.max(0, ...long.map((task) => task.ms)), listed },
  };
}

function newsSample(count: number): () => Promise<Sample> {
  return () => {
    newsCount = count;
    return timeListRoute(session.page(), 'newsfeeds', '.newsfeed-item');
  };
}

export const metrics: Metric[] = [
  {
    name: `All news, ${LONG.toLocaleString('en')} items`,
    baselineName: `All news, ${SHORT} items`,
    books: BOOKS,
    setUp: (ctx) => session.open(ctx, (page) => startWithLongLists(page, ctx)),
    tearDown: session.close,
    measure: newsSample(LONG),
    baseline: newsSample(SHORT),
  },
  {
    name: `chapter page, ${LONG.toLocaleString('en')} children`,
    baselineName: `chapter page, ${SHORT} children`,
    books: BOOKS,
    setUp: (ctx) => session.open(ctx, (page) => startWithLongLists(page, ctx)),
    tearDown: session.close,
    measure: () => timeListRoute(session.page(), `content?${CHAPTER_ID[LONG]}`, '.chapter-child'),
    baseline: () => timeListRoute(session.page(), `content?${CHAPTER_ID[SHORT]}`, '.chapter-child'),
  },
];
