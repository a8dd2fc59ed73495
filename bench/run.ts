/**
 * The benchmark: builds the app, serves a copy of it with each chosen book,
 * drives the system Chromium and prints each metric's median against a
 * baseline measured in the same run. `npm run bench -- --help` for options.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { findBrowser } from '../tools/chromium';
import { serve } from '../tools/serve';
import { BENCH_USAGE, parseBenchArgs, type BenchOptions } from './args';
import { BENCH_VIEWPORT } from './metrics/benchpage';
import type { BenchContext, Metric, Sample } from './metrics/metric';
import { readyTime, watchReadiness } from './metrics/readiness';
import { metricModules, metricsForBook } from './registry';
import { chunksReadAtStart } from './metrics/startup';
import { createSite } from './site';
import { formatFigures, formatTable, median, medianFigures, type ResultRow } from './stats';
import { formatTransfer, measureTransfer } from './transfer';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function buildApp(): void {
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  if (result.status !== 0) throw new Error('the app did not build');
}

/** The first readiness selector this build ever shows; later ones are fallbacks for builds that lack it. */
async function chooseReadiness(browser: Browser, baseURL: string, selectors: readonly string[]): Promise<string[]> {
  for (const [i, selector] of selectors.entries()) {
    const context = await browser.newContext({ viewport: BENCH_VIEWPORT });
    try {
      const page = await context.newPage();
      await watchReadiness(page, [selector]);
      await page.goto(baseURL + 'index.html');
      await readyTime(page, i === selectors.length - 1 ? 30_000 : 8_000);
      return [selector];
    } catch {
      // not in this build: try the next one
    } finally {
      await context.close();
    }
  }
  throw new Error(`the app never showed any of ${selectors.join(', ')}`);
}

function chosenMetrics(options: BenchOptions): Metric[] {
  const names = options.only.length ? options.only : Object.keys(metricModules);
  return names.flatMap((name) => {
    const list = metricModules[name];
    if (!list) throw new Error(`--only ${name}: no such metric module (have ${Object.keys(metricModules).join(', ')})`);
    return list;
  });
}

async function takeSamples(
  metric: Metric,
  ctx: BenchContext,
  runs: number,
): Promise<{ samples: Sample[]; baselines: Sample[] }> {
  await metric.setUp?.(ctx);
  try {
    // One untimed round first, so the server's and the browser's first-use costs fall on no sample.
    await metric.measure(ctx);
    await metric.baseline(ctx);
    const samples: Sample[] = [];
    const baselines: Sample[] = [];
    for (let run = 0; run < runs; run++) {
      samples.push(await metric.measure(ctx));
      baselines.push(await metric.baseline(ctx));
    }
    return { samples, baselines };
  } finally {
    await metric.tearDown?.();
  }
}

async function measureRow(metric: Metric, ctx: BenchContext, runs: number): Promise<ResultRow> {
  const { samples, baselines } = await takeSamples(metric, ctx, runs);
  const medianMs = median(samples.map((s) => s.ms));
  const baselineMs = median(baselines.map((s) => s.ms));
  const figures = medianFigures(samples);
  const notes = [...new Set(samples.map((s) => s.note).filter(Boolean)), formatFigures(figures)].filter(Boolean);
  return {
    metric: metric.name,
    book: ctx.book,
    medianMs,
    baseline: metric.baselineName,
    baselineMs,
    ratio: medianMs / baselineMs,
    runs,
    samplesMs: samples.map((s) => s.ms),
    baselineSamplesMs: baselines.map((s) => s.ms),
    figures,
    note: notes.length ? notes.join('; ') : undefined,
  };
}

function commitOf(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

async function main(argv: string[]): Promise<void> {
  if (argv.includes('--help')) {
    console.log(BENCH_USAGE);
    return;
  }
  const options = parseBenchArgs(argv);
  const metrics = chosenMetrics(options);
  if (options.build) buildApp();
  const found = findBrowser();
  const browser = await chromium.launch({ executablePath: found.path });
  // The figures hold only for the engine that made them: the system's, or the packaged one on a machine without.
  const browserLine = `browser: Chromium ${browser.version()} (${found.path}, found by ${found.from})`;
  console.error(browserLine);
  const rows: ResultRow[] = [];
  // The chunks a cold start reads, seen once, on the first book served.
  let readDuringStart: string[] | undefined;
  try {
    for (const book of options.books) {
      const bookMetrics = metricsForBook(metrics, book);
      if (!bookMetrics.length) continue;
      const site = await createSite(join(ROOT, 'dist'), book);
      // PORT when given (a shared machine hands out ports), else any free one.
      const { server, port } = await serve(site.root, Number(process.env.PORT ?? 0));
      try {
        const baseURL = `http://127.0.0.1:${port}/`;
        const ready = await chooseReadiness(browser, baseURL, options.ready);
        readDuringStart ??= await chunksReadAtStart({ browser, baseURL });
        for (const metric of bookMetrics) {
          const row = await measureRow(metric, { browser, baseURL, siteRoot: site.root, book, ready }, options.runs);
          rows.push(row);
          console.error(`  ${row.metric} on ${book}: ${row.medianMs.toFixed(1)} ms`);
        }
      } finally {
        server.close();
        site.remove();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(browserLine);
  console.log(formatTable(rows));
  const transfer = measureTransfer(join(ROOT, 'dist'), readDuringStart);
  console.log(`\n${formatTransfer(transfer)}`);
  if (options.json !== undefined) {
    const commit = commitOf();
    const file =
      options.json || join(ROOT, 'bench/results', `${new Date().toISOString().replace(/[:.]/g, '-')}-${commit}.json`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(
      file,
      JSON.stringify(
        {
          commit,
          date: new Date().toISOString(),
          browser: { version: browser.version(), path: found.path, from: found.from },
          runs: options.runs,
          rows,
          transfer,
        },
        null,
        2,
      ) + '\n',
    );
    console.log(`figures written to ${file}`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  console.error(BENCH_USAGE);
  process.exitCode = 1;
});
