import type { Page } from '@playwright/test';
import { BENCH_VIEWPORT } from './benchpage';
import type { BenchContext, Metric, Sample } from './metric';
import { readyTime, watchReadiness } from './readiness';
import { coldOpen } from './startup';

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

/** The static page, as the startup rows open it, for the second visit's other ratio. */
const staticPage = (ctx: BenchContext) => coldOpen(ctx, 'baseline.html', ['#home']);

// The save of a large book per sample would make the row slow without saying more; two sizes tell the trend.
const BOOKS = ['sample', 'synth:1'];

export const metrics: Metric[] = [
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
