import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BENCH_VIEWPORT } from './benchpage';
import { watchHeaps } from './heapwatch';
import type { BenchContext, Metric, Sample } from './metric';
import { readyTime, watchReadiness } from './readiness';
import { coldOpen } from './startup';
import { FILES_AT_ONCE } from '../../src/custom/offline/filesave';

/** Opens the app in a fresh context (empty cache, store and workers) and times it to readiness. */
const firstVisit = (ctx: BenchContext) => coldOpen(ctx, 'index.html', ctx.ready);

/** Resolves once the worker controls `page` and has saved the whole book. */
async function keptOffline(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.documentElement.dataset.offlineCopy === 'ready' && navigator.serviceWorker.controller !== null,
    undefined,
    { timeout: 120_000 },
  );
}

/**
 * A first visit that saves the book, then the app closed and opened again
 * in the same context: the second start, every file answered by the worker.
 */
async function secondVisit(ctx: BenchContext): Promise<Sample> {
  const context = await ctx.browser.newContext({ viewport: BENCH_VIEWPORT, serviceWorkers: 'allow' });
  try {
    const first = await context.newPage();
    await first.goto(ctx.baseURL + 'index.html');
    await keptOffline(first);
    await first.close();
    const page = await context.newPage();
    await watchReadiness(page, ctx.ready);
    await page.goto(ctx.baseURL + 'index.html');
    const { ms, selector } = await readyTime(page);
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    if (!controlled) throw new Error('the second visit was not answered by the worker');
    return { ms, note: `ready on ${selector}` };
  } finally {
    await context.close();
  }
}

/** The longest a first save may take before the row gives up: the largest book the tools accept, over a slow link. */
const SAVE_GIVES_UP_MS = 600_000;

/**
 * A first visit in a fresh context until the whole book is kept ("Ready to
 * use offline"), timed on the page's clock from the start of navigation.
 */
async function firstSave(ctx: BenchContext): Promise<Sample> {
  const context = await ctx.browser.newContext({ viewport: BENCH_VIEWPORT, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    const heaps = await watchHeaps(ctx.browser, page);
    await page.goto(ctx.baseURL + 'index.html');
    await page.waitForFunction(
      () => document.documentElement.dataset.offlineCopy === 'ready' && navigator.serviceWorker.controller !== null,
      undefined,
      { timeout: SAVE_GIVES_UP_MS, polling: 100 },
    );
    const ms = await page.evaluate(() => performance.now());
    const peaks = await heaps.stop();
    // Counted by the list, not by Cache.keys(), which rejects above about 19,000 entries: a file is
    // kept on its own key or in its pack, kept whole.
    const kept = await page.evaluate<number>(`(async () => {
      const { files, packs = [] } = await (await fetch('offline-files.json')).json();
      const cache = await caches.open((await caches.keys()).find((name) => name.startsWith('offline-copy')));
      const has = async (address) => (await cache.match(address)) !== undefined;
      let count = 0;
      for (const pack of packs) if (await has(new URL(pack.url, location.href).href)) count += pack.files.length;
      const packed = new Set(packs.flatMap((pack) => pack.files));
      for (const file of files) {
        if (packed.has(file.url)) continue;
        const key = new URL(file.url, location.href);
        key.search = '__revision=' + encodeURIComponent(file.revision);
        if (await has(key.href)) count += 1;
      }
      return count;
    })()`);
    return { ms, figures: { ...listFigures(ctx), ...peaks, kept } };
  } finally {
    await context.close();
  }
}

/** The files and megabytes of the served copy's offline list, and the downloads that bring them (a pack is one). */
function listFigures(ctx: BenchContext): Record<string, number> {
  const { files, packs = [] } = JSON.parse(readFileSync(join(ctx.siteRoot, 'offline-files.json'), 'utf8')) as {
    files: { size: number }[];
    packs?: { files: string[] }[];
  };
  const packed = packs.reduce((sum, pack) => sum + pack.files.length, 0);
  return {
    files: files.length,
    downloads: files.length - packed + packs.length,
    MB: Math.round(files.reduce((sum, file) => sum + file.size, 0) / 1e5) / 10,
  };
}

/**
 * What the save downloads (every pack, and every file in none), fetched by a
 * plain page as many at a time as the save, read and dropped: the link's own cost.
 */
async function fetchOnly(ctx: BenchContext): Promise<Sample> {
  const context = await ctx.browser.newContext({ viewport: BENCH_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(ctx.baseURL + 'baseline.html');
    // As text: the bench's compiler would name the inner function with a helper the page lacks.
    const ms = await page.evaluate<number>(`(async () => {
      const started = performance.now();
      const list = await (await fetch('offline-files.json', { cache: 'no-store' })).json();
      const packed = new Set((list.packs ?? []).flatMap((pack) => pack.files));
      const files = [...(list.packs ?? []), ...list.files.filter((file) => !packed.has(file.url))];
      let next = 0;
      const lanes = Array.from({ length: ${FILES_AT_ONCE} }, async () => {
        while (next < files.length) await (await fetch(files[next++].url, { cache: 'no-store' })).arrayBuffer();
      });
      await Promise.all(lanes);
      return performance.now() - started;
    })()`);
    return { ms, figures: listFigures(ctx) };
  } finally {
    await context.close();
  }
}

/** The static page, as the startup rows open it, for the second visit's other ratio. */
const staticPage = (ctx: BenchContext) => coldOpen(ctx, 'baseline.html', ['#home']);

// The save of a large book per sample would make the row slow without saying more; two sizes tell the trend.
const BOOKS = ['sample', 'synth:1'];

export const metrics: Metric[] = [
  {
    name: 'first offline save',
    baselineName: 'the same downloads fetched and dropped',
    books: ['synth:1', 'synth:3+pictures:1000', 'synth:10', 'synth:30'],
    measure: firstSave,
    baseline: fetchOnly,
  },
  {
    name: 'cold start, second visit (worker in control)',
    baselineName: 'cold start, first visit',
    books: BOOKS,
    measure: secondVisit,
    baseline: firstVisit,
  },
  {
    name: 'cold start, second visit (worker in control)',
    baselineName: 'static Home page',
    books: BOOKS,
    measure: secondVisit,
    baseline: staticPage,
  },
];
