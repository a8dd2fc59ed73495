/**
 * What cleaning book markup costs: the largest topic of the served book,
 * decoded, run through the app's sanitiser, against the same markup parsed
 * into a detached template (the parse the page pays anyway). The slowest of
 * several runs in one started app; the note gives the median run and the
 * topic's size.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { decode } from '../../src/custom/topic/decode';
import { openBenchPage } from './benchpage';
import type { BenchContext, Metric, Sample } from './metric';
import { appStarted } from './readiness';

const RUNS = 10;

let largest: { siteRoot: string; id: string; markup: string } | undefined;

/** The decoded text of the book's largest topic file (by bytes), sections joined. */
export function largestTopic(dataDir: string): { id: string; markup: string } {
  let best: { id: string; size: number } | undefined;
  for (const name of readdirSync(dataDir)) {
    const id = /^(\d+)\.json$/.exec(name)?.[1];
    if (!id) continue;
    const size = statSync(join(dataDir, name)).size;
    if (!best || size > best.size) best = { id, size };
  }
  if (!best) throw new Error(`${dataDir}: no topic files`);
  const sections = JSON.parse(readFileSync(join(dataDir, `${best.id}.json`), 'utf8')) as Array<{ Content?: unknown }>;
  return { id: best.id, markup: sections.map((section) => decode(String(section.Content ?? ''))).join('') };
}

function topicOf(ctx: BenchContext): { id: string; markup: string } {
  if (largest?.siteRoot !== ctx.siteRoot)
    largest = { siteRoot: ctx.siteRoot, ...largestTopic(join(ctx.siteRoot, 'data')) };
  return largest;
}

async function sample(ctx: BenchContext, clean: boolean): Promise<Sample> {
  const { context, page } = await openBenchPage(ctx);
  try {
    await page.goto(`${ctx.baseURL}index.html`);
    // The sanitiser's library is in once the start has settled (it is read beside the start's files).
    await appStarted(page);
    const topic = topicOf(ctx);
    const { longest, typical } = await timeRuns(page, topic.markup, clean);
    return { ms: longest, note: `topic ${topic.id}`, figures: { medianMs: typical, chars: topic.markup.length } };
  } finally {
    await context.close();
  }
}

function timeRuns(page: Page, markup: string, clean: boolean): Promise<{ longest: number; typical: number }> {
  return page.evaluate(
    ({ text, runs, sanitize }) => {
      const cleanMarkup = window.App!.Utils.sanitizeMarkup as (markup: string) => string;
      const times: number[] = [];
      for (let run = 0; run < runs; run++) {
        const start = performance.now();
        if (sanitize) cleanMarkup(text);
        else document.createElement('template').innerHTML = text;
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return { longest: times[times.length - 1]!, typical: times[Math.floor(times.length / 2)]! };
    },
    { text: markup, runs: RUNS, sanitize: clean },
  );
}

export const metrics: Metric[] = [
  {
    name: `largest topic sanitised, slowest of ${RUNS}`,
    baselineName: 'same markup parsed into a template',
    measure: (ctx) => sample(ctx, true),
    baseline: (ctx) => sample(ctx, false),
  },
];
