import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { topicFileText } from '../../src/custom/search/searchdocuments';
import { openBenchPage, sharedSession } from './benchpage';
import type { BenchContext, Metric, Sample } from './metric';
import { appStarted, watchLongTasks } from './readiness';
import { workerHeapBytes } from './workerheap';

/**
 * Full-text search timings:
 *
 * - query to paint: in one started app whose index is loaded, a `find?`
 *   route until its answer is in the page and painted, over a round of
 *   queries (one word, a prefix, a misspelling, two words);
 * - index load: a fresh app's first search until its answer is painted,
 *   with the index read from data/search.json; the note gives the file's
 *   size raw and gzip against the text it covers, and the lazy chunks';
 *   its figures, the steps of opening the index on the worker's clock and
 *   the worker's heap after that first answer;
 * - worker build: the same first search in a package without the index, so
 *   the worker reads every topic file; the figures count the page's long
 *   tasks (over 50 ms) meanwhile, which should stay at none.
 */

const QUERIES = ['hernia', 'fractu', 'abscesss', 'tendon graft', 'wound closure'];
let next = 0;

/** Runs `find?<query>` and resolves once its answer (the count line naming it) is painted; the time in ms, page clock. */
function timedQuery(page: Page, query: string): Promise<{ ms: number; total: number }> {
  return page.evaluate(async (term) => {
    const bench = window.__bench!;
    const quoted = `“${term}”`;
    const answered = () => document.querySelector('#content-panel .find-count')?.textContent?.includes(quoted) === true;
    const start = performance.now();
    window.App?.pressRouter?.navigate(`find?${encodeURIComponent(term)}`, { trigger: true });
    await bench.until(answered, document.getElementById('content-panel') ?? document.body);
    await bench.painted();
    const ms = performance.now() - start;
    return {
      ms,
      total: Number(/^\d+/.exec(document.querySelector('#content-panel .find-count')?.textContent ?? '')?.[0] ?? 0),
    };
  }, query);
}

/** The same answer's markup set again in one go beside it and painted: what showing it costs the browser alone. */
function plainAnswer(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const bench = window.__bench!;
    const answer = document.querySelector('#content-panel .find-answer');
    const holder = document.createElement('div');
    const start = performance.now();
    holder.innerHTML = answer?.outerHTML ?? '';
    document.getElementById('content-panel')?.append(holder);
    await bench.painted();
    const ms = performance.now() - start;
    holder.remove();
    return ms;
  });
}

async function startApp(page: Page, ctx: BenchContext): Promise<void> {
  await page.goto(new URL('index.html#menu', ctx.baseURL).href);
  await appStarted(page);
}

const session = sharedSession('search');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The index file's sizes and the text it covers, and the lazy chunks' sizes, as one note. */
function sizeNote(siteRoot: string): string {
  const raw = readFileSync(join(siteRoot, 'data', 'search.json'));
  const file = JSON.parse(raw.toString('utf8')) as { topics: Record<string, string> };
  // The text as the index reads it from each indexed topic file (the index itself no longer stores it).
  let text = 0;
  for (const id of Object.keys(file.topics))
    text += Buffer.byteLength(topicFileText(readFileSync(join(siteRoot, 'data', `${id}.json`), 'utf8')) ?? '');
  const assets = join(siteRoot, 'assets');
  const chunks = readdirSync(assets)
    .filter((name) => /^(findscreen|searchworker)-/.test(name))
    .map(
      (name) =>
        `${name.replace(/-[\w-]+\./, '.')} ${kb(statSync(join(assets, name)).size)}/${kb(gzipSync(readFileSync(join(assets, name))).length)} gz`,
    );
  return `search.json ${kb(raw.length)} raw, ${kb(gzipSync(raw).length)} gzip, for ${kb(text)} of text; lazy chunks: ${chunks.join(', ')}`;
}

/** How long each step of opening the index took, from the marks the search worker sets, in ms. */
async function openingSteps(page: Page): Promise<Record<string, number>> {
  const worker = page.workers().find((candidate) => candidate.url().includes('searchworker'));
  if (!worker) return {};
  const marks = new Map(
    await worker.evaluate(() =>
      performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime] as const),
    ),
  );
  const span = (from: string, to: string) =>
    marks.has(from) && marks.has(to) ? marks.get(to)! - marks.get(from)! : undefined;
  const steps = {
    // toc.json and search.json, read together
    readMs: span('search:open', 'search:read'),
    parseMs: span('search:read', 'search:parsed'),
    // MiniSearch's own load of the parsed index
    indexMs: span('search:parsed', 'search:loaded'),
    openMs: span('search:open', 'search:loaded'),
  };
  return Object.fromEntries(Object.entries(steps).filter((entry): entry is [string, number] => entry[1] !== undefined));
}

/** A fresh app's first search, optionally in a package whose search.json answers 404. */
async function firstSearch(ctx: BenchContext, withoutIndex: boolean): Promise<Sample> {
  const { context, page } = await openBenchPage(ctx);
  try {
    if (withoutIndex) await page.route('**/data/search.json', (r) => r.fulfill({ status: 404, body: 'Not found' }));
    // Every task on the page over 50 ms, from the start; only those during the search are counted.
    await watchLongTasks(page);
    await startApp(page, ctx);
    const from = await page.evaluate(() => performance.now());
    const { ms, total } = await timedQuery(page, QUERIES[0]!);
    const long = await page.evaluate((after) => (window.__benchLongTasks ?? []).filter((t) => t.start >= after), from);
    const heap = await workerHeapBytes(ctx.browser, 'searchworker');
    const file = withoutIndex ? 0 : statSync(join(ctx.siteRoot, 'data', 'search.json')).size;
    return {
      ms,
      figures: {
        longTasks: long.length,
        longestTaskMs: Math.max(0, ...long.map((t) => t.ms)),
        results: total,
        ...(await openingSteps(page)),
        workerHeapKB: heap / 1024,
        ...(file > 0 ? { heapPercentOfFile: (100 * heap) / file } : {}),
      },
    };
  } finally {
    await context.close();
  }
}

/** Every topic file read on the page, six at a time, as the worker reads them: the reading alone. */
async function readAllTopics(ctx: BenchContext): Promise<Sample> {
  const { context, page } = await openBenchPage(ctx);
  try {
    await startApp(page, ctx);
    const ms = await page.evaluate(async () => {
      const toc = (await (await fetch('data/toc.json')).json()) as Array<{ ID: string; Parent_ID: string }>;
      const parents = new Set(toc.map((n) => n.Parent_ID));
      const ids = toc.filter((n) => !parents.has(n.ID)).map((n) => n.ID);
      const start = performance.now();
      let at = 0;
      const reader = async () => {
        while (at < ids.length) {
          const response = await fetch(`data/${ids[at++]}.json`);
          if (response.ok) await response.text();
        }
      };
      await Promise.all(Array.from({ length: 6 }, reader));
      return performance.now() - start;
    });
    return { ms };
  } finally {
    await context.close();
  }
}

/** search.json read and parsed on the page: the fixed cost under the index load. */
async function readIndexFile(ctx: BenchContext): Promise<Sample> {
  const { context, page } = await openBenchPage(ctx);
  try {
    await startApp(page, ctx);
    const ms = await page.evaluate(async () => {
      const start = performance.now();
      JSON.parse(await (await fetch('data/search.json')).text());
      return performance.now() - start;
    });
    return { ms };
  } finally {
    await context.close();
  }
}

export const metrics: Metric[] = [
  {
    name: 'search query to paint, index loaded',
    baselineName: 'same answer as plain markup',
    books: ['synth:1', 'synth:10'],
    setUp: (ctx) =>
      session.open(ctx, async (page) => {
        await startApp(page, ctx);
        await timedQuery(page, 'warm up');
      }),
    tearDown: session.close,
    async measure(): Promise<Sample> {
      const query = QUERIES[next++ % QUERIES.length]!;
      const { ms, total } = await timedQuery(session.page(), query);
      return { ms, figures: { results: total } };
    },
    baseline: async () => ({ ms: await plainAnswer(session.page()) }),
  },
  {
    name: 'search index load, first search',
    baselineName: 'search.json read+parse on the page',
    books: ['synth:1', 'synth:10'],
    async measure(ctx) {
      return { ...(await firstSearch(ctx, false)), note: sizeNote(ctx.siteRoot) };
    },
    baseline: readIndexFile,
  },
  {
    name: 'search index built in the worker, first search',
    baselineName: 'every topic file read, 6 at a time',
    books: ['synth:1', 'synth:10'],
    measure: (ctx) => firstSearch(ctx, true),
    baseline: readAllTopics,
  },
];
