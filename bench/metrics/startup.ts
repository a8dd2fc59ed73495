import type { Page } from '@playwright/test';
import { BENCH_VIEWPORT, timedDataRead } from './benchpage';
import type { BenchContext, Metric, Sample } from './metric';
import { appStarted, readyTime, settledTime, watchLongTasks, watchReadiness } from './readiness';

interface ColdOpenOptions {
  /** Slows the page's CPU this many times (DevTools throttling), as a cheap phone would be. */
  cpuSlowdown?: number;
  /** Also times the app's settled start (the painted first screen's own page has none). */
  app?: boolean;
}

/** Requests made and bytes received before `readyAt` (ms from navigation start), the start page included; long tasks begun before it. */
function trafficBefore(
  page: Page,
  readyAt: number,
): Promise<{ requests: number; kB: number; longTasks: number; longestTaskMs: number }> {
  return page.evaluate((until) => {
    const tasks = (window.__benchLongTasks ?? []).filter((t) => t.start <= until);
    const navigation = performance.getEntriesByType('navigation') as PerformanceResourceTiming[];
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => e.startTime <= until,
    );
    const all = [...navigation, ...resources];
    const bytes = all.reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize), 0);
    return {
      requests: all.length,
      kB: bytes / 1024,
      longTasks: tasks.length,
      longestTaskMs: Math.max(0, ...tasks.map((t) => t.ms)),
    };
  }, readyAt);
}

/** Opens `path` in a fresh context (empty cache, empty store) and times it to readiness. */
export async function coldOpen(
  ctx: BenchContext,
  path: string,
  ready: readonly string[],
  options: ColdOpenOptions = {},
): Promise<Sample> {
  // A fresh context lets the page register its worker, as a first visit does.
  const context = await ctx.browser.newContext({ viewport: BENCH_VIEWPORT });
  try {
    const page = await context.newPage();
    if (options.cpuSlowdown) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    }
    await watchReadiness(page, ready);
    await watchLongTasks(page);
    await page.goto(ctx.baseURL + path);
    const { ms, selector } = await readyTime(page);
    const figures: Record<string, number> = await trafficBefore(page, ms);
    // The app's own screen in place of the painted one, and every start read in; the long tasks
    // that count are those of the whole start, up to that moment, not only those before the paint.
    if (options.app) {
      figures.settledMs = await settledTime(page);
      const start = await trafficBefore(page, figures.settledMs);
      figures.longTasksToSettled = start.longTasks;
      figures.longestTaskToSettledMs = start.longestTaskMs;
      // The A–Z index is read and parsed after the first screen: its long tasks, if any, come after the settled start.
      await page.waitForFunction(
        () => (window.App as { IndexData?: unknown } | undefined)?.IndexData !== undefined,
        undefined,
        { timeout: 30_000 },
      );
      const indexIn = await trafficBefore(page, await page.evaluate(() => performance.now()));
      figures.longTasksToIndex = indexIn.longTasks;
      figures.longestTaskToIndexMs = indexIn.longestTaskMs;
    }
    return { ms, note: `ready on ${selector}`, figures };
  } finally {
    await context.close();
  }
}

/** A cold start timed to the app's settled start (its router up, its own screen in place of the painted one). */
async function interactiveOpen(ctx: BenchContext, cpuSlowdown?: number): Promise<Sample> {
  const sample = await coldOpen(ctx, 'index.html', ctx.ready, { app: true, cpuSlowdown });
  const { settledMs, longTasksToSettled, longestTaskToSettledMs, longTasksToIndex, longestTaskToIndexMs } =
    sample.figures ?? {};
  return {
    ms: settledMs ?? Number.NaN,
    note: 'settled',
    figures: {
      paintedMs: sample.ms,
      longTasks: longTasksToSettled ?? 0,
      longestTaskMs: longestTaskToSettledMs ?? 0,
      longTasksToIndex: longTasksToIndex ?? 0,
      longestTaskToIndexMs: longestTaskToIndexMs ?? 0,
    },
  };
}

/** Times one read of a packaged file through the app's data service, inside the started app. */
async function timedRead(ctx: BenchContext, file: 'toc' | 'settings'): Promise<Sample> {
  const context = await ctx.browser.newContext();
  try {
    const page = await context.newPage();
    await watchReadiness(page, ctx.ready);
    await page.goto(ctx.baseURL + 'index.html');
    await appStarted(page);
    return { ms: await timedDataRead(page, file, { store: file === 'toc' }) };
  } finally {
    await context.close();
  }
}

export const metrics: Metric[] = [
  {
    name: 'cold start',
    baselineName: 'static Home page',
    measure: (ctx) => coldOpen(ctx, 'index.html', ctx.ready, { app: true }),
    baseline: (ctx) => coldOpen(ctx, 'baseline.html', ['#home']),
  },
  {
    // The painted screen keeps taps for the app; this is when the app answers them itself.
    name: 'cold start: app interactive',
    baselineName: 'static Home page',
    measure: (ctx) => interactiveOpen(ctx),
    baseline: (ctx) => coldOpen(ctx, 'baseline.html', ['#home']),
  },
  {
    name: 'cold start, own page',
    baselineName: 'the start page, no script',
    measure: (ctx) => coldOpen(ctx, 'index.html', ctx.ready),
    baseline: (ctx) => coldOpen(ctx, 'baseline-painted.html', ctx.ready),
  },
  {
    name: 'cold start, CPU slowed 4×',
    baselineName: 'static Home page, CPU slowed 4×',
    measure: (ctx) => coldOpen(ctx, 'index.html', ctx.ready, { cpuSlowdown: 4, app: true }),
    baseline: (ctx) => coldOpen(ctx, 'baseline.html', ['#home'], { cpuSlowdown: 4 }),
  },
  {
    name: 'cold start, CPU slowed 4×: app interactive',
    baselineName: 'static Home page, CPU slowed 4×',
    measure: (ctx) => interactiveOpen(ctx, 4),
    baseline: (ctx) => coldOpen(ctx, 'baseline.html', ['#home'], { cpuSlowdown: 4 }),
  },
  {
    name: 'toc read+parse+store',
    baselineName: 'settings.json read',
    measure: (ctx) => timedRead(ctx, 'toc'),
    baseline: (ctx) => timedRead(ctx, 'settings'),
  },
];

/** The script and style chunks (paths from the app root) a cold start reads until it has settled. */
export async function chunksReadAtStart(ctx: Pick<BenchContext, 'browser' | 'baseURL'>): Promise<string[]> {
  const context = await ctx.browser.newContext({ viewport: BENCH_VIEWPORT });
  try {
    const page = await context.newPage();
    await watchReadiness(page, []);
    await page.goto(ctx.baseURL + 'index.html');
    const settled = await settledTime(page);
    return await page.evaluate(
      ({ until, base }) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter(
            (entry) =>
              entry.startTime <= until &&
              entry.name.startsWith(base) &&
              /\.(m?js|css)$/.test(new URL(entry.name).pathname),
          )
          .map((entry) => entry.name.slice(base.length)),
      { until: settled, base: ctx.baseURL },
    );
  } finally {
    await context.close();
  }
}
