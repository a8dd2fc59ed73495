/**
 * Topic reader timings in a real browser, each sample in a fresh context:
 * - topic route: for each chosen topic, from `navigate("content?<id>")` to
 *   the frame after the page is in the content panel (file load, decoding,
 *   building), as the mean over the topics;
 * - its baseline: navigating to a static HTML page holding the same decoded
 *   text, from navigation start to first contentful paint, same mean;
 * - large topic build: the slowest of several synchronous builds (parse,
 *   decode, build, style and layout) of a topic of LARGE_TOPIC_CHARS
 *   characters, against the same markup set as plain HTML.
 * The static pages and the large topic are served through request routing,
 * so nothing is written into the served folder.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { decode, rewriteImagePaths } from '../../src/custom/topic/decode';
import { encodeText } from '../../tools/book/base64';
import { openBenchPage } from './benchpage';
import type { BenchContext, Metric, Sample } from './metric';
import { pickTopics } from './topicpick';
import { appStarted } from './readiness';

/** Characters of decoded markup in the topic whose decoding and building is timed. */
export const LARGE_TOPIC_CHARS = 19_500;
/** How often the large topic is built; the slowest build is reported. */
const LARGE_TOPIC_RUNS = 10;

interface Section {
  ID?: unknown;
  Header?: unknown;
  Content?: unknown;
}

/** How many topics a sample routes through (the largest among them). */
const TOPIC_COUNT = 24;

/** The topics of the served book to time, read from its contents and its files. */
function topicsOf(ctx: BenchContext): string[] {
  const data = join(ctx.siteRoot, 'data');
  const toc = JSON.parse(readFileSync(join(data, 'toc.json'), 'utf8')) as Array<{ ID: string; Parent_ID: string }>;
  const sizeOf = (id: string) => {
    const file = join(data, `${id}.json`);
    return existsSync(file) ? statSync(file).size : undefined;
  };
  const ids = pickTopics(toc, sizeOf, TOPIC_COUNT);
  if (ids.length < 20)
    throw new Error(`${ctx.book}: only ${ids.length} topics to time; the topic route needs at least 20`);
  return ids;
}

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * One sample: the app started afresh, then every topic routed to in turn;
 * with `kept`, once the first visit's save of the book has ended, so the
 * opens read the kept copy and share the page with no save.
 */
async function sampleRoutes(ctx: BenchContext, ids: readonly string[], { kept = false } = {}): Promise<Sample> {
  const { context, page } = await openBenchPage(ctx);
  try {
    await openReader(page, ctx.baseURL);
    if (kept) await bookKept(page);
    const opens: TimedOpen[] = [];
    for (const id of ids) opens.push(await timeRoute(page, id));
    const times = opens.map((open) => open.ms);
    // A read answered from the store in the page leaves no resource entry: only the network's reads count.
    const reads = opens.flatMap((open) => (open.read ? [open.read] : []));
    const figures: Record<string, number> = { topics: ids.length, slowestMs: Math.max(...times) };
    if (reads.length) {
      figures.networkReads = reads.length;
      figures.queuedMs = mean(reads.map((read) => read.queuedMs));
      figures.readMs = mean(reads.map((read) => read.readMs));
    }
    return { ms: mean(times), figures };
  } finally {
    await context.close();
  }
}

async function sampleStatic(ctx: BenchContext, ids: readonly string[]): Promise<Sample> {
  const { context, page } = await openBenchPage(ctx);
  try {
    const times: number[] = [];
    for (const id of ids) times.push(await timeStaticPage(page, ctx.baseURL, id));
    return { ms: mean(times) };
  } finally {
    await context.close();
  }
}

async function sampleLargeBuild(ctx: BenchContext, plain: boolean): Promise<Sample> {
  const { context, page } = await openBenchPage(ctx);
  try {
    await openReader(page, ctx.baseURL);
    if (plain) return { ms: await timePlainBuild(page) };
    const { longest, typical } = await timeLargeBuild(page);
    return { ms: longest, figures: { medianBuildMs: typical, frameMs: await frameInterval(page) } };
  } finally {
    await context.close();
  }
}

let chosen: { siteRoot: string; ids: string[] } | undefined;
function chosenTopics(ctx: BenchContext): string[] {
  if (chosen?.siteRoot !== ctx.siteRoot) chosen = { siteRoot: ctx.siteRoot, ids: topicsOf(ctx) };
  return chosen.ids;
}

export const metrics: Metric[] = [
  {
    name: 'topic route to paint (mean per topic)',
    baselineName: 'static topic page, first paint',
    books: ['synth:1', 'synth:10'],
    measure: (ctx) => sampleRoutes(ctx, chosenTopics(ctx)),
    baseline: (ctx) => sampleStatic(ctx, chosenTopics(ctx)),
  },
  {
    name: 'topic route to paint, book kept (mean)',
    baselineName: 'static topic page, first paint',
    books: ['synth:1', 'synth:10'],
    measure: (ctx) => sampleRoutes(ctx, chosenTopics(ctx), { kept: true }),
    baseline: (ctx) => sampleStatic(ctx, chosenTopics(ctx)),
  },
  {
    name: `${LARGE_TOPIC_CHARS.toLocaleString('en')}-char topic build, slowest of ${LARGE_TOPIC_RUNS}`,
    baselineName: 'same markup as plain HTML',
    books: ['synth:1'],
    measure: (ctx) => sampleLargeBuild(ctx, false),
    baseline: (ctx) => sampleLargeBuild(ctx, true),
  },
];

async function openReader(page: Page, baseURL: string): Promise<void> {
  await page.goto(`${baseURL}index.html`);
  await appStarted(page);
}

/** Waits until the worker controls the page and the book is saved ("Ready to use offline"). */
async function bookKept(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.documentElement.dataset.offlineCopy === 'ready' && navigator.serviceWorker.controller !== null,
    null,
    {
      timeout: 120_000,
    },
  );
}

/**
 * One open: its time, and where the topic file went to the network, how long
 * the request waited for a connection (`queuedMs`: from the fetch to its
 * request going out) and the whole read (`readMs`: the fetch to its last
 * byte), from the file's resource entry. The rest of an open is the page's.
 */
interface TimedOpen {
  ms: number;
  read?: { queuedMs: number; readMs: number };
}

/** Runs the route inside the page and waits for the frame that shows its topic. */
function timeRoute(page: Page, id: string): Promise<TimedOpen> {
  return page.evaluate(async (topicId) => {
    const panel = document.getElementById('content-panel');
    if (!panel) throw new Error('no content panel');
    const start = performance.now();
    const shown = window.__bench!.until(
      () => panel.querySelector<HTMLInputElement>('#txtBookmarkID')?.value === topicId,
      panel,
      false,
    );
    window.App?.pressRouter?.navigate(`content?${topicId}`, { trigger: true });
    await shown;
    await window.__bench!.painted();
    const ms = performance.now() - start;
    const entry = performance
      .getEntriesByType('resource')
      .filter(
        (e): e is PerformanceResourceTiming =>
          e.startTime >= start && /\/data\/(\d+)\.json/.exec(e.name)?.[1] === topicId,
      )
      .pop();
    if (!entry) return { ms };
    return {
      ms,
      read: {
        queuedMs: Math.max(0, entry.requestStart - entry.startTime),
        readMs: entry.responseEnd - entry.startTime,
      },
    };
  }, id);
}

/** A static page of the topic's decoded sections, served beside the app so its pictures resolve alike. */
async function timeStaticPage(page: Page, root: string, id: string): Promise<number> {
  const response = await page.request.get(`${root}data/${id}.json`);
  const sections = (await response.json()) as Section[];
  const body = sections
    .map((s) => `<section><h3>${String(s.Header ?? '')}</h3><div>${decode(String(s.Content ?? ''))}</div></section>`)
    .join('\n');
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Topic ${id}</title></head><body>${body}</body></html>`;
  const url = `${root}static-topic-${id}.html`;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
  await page.goto(url);
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await page.unroute(url);
  return fcp;
}

/** Markup of about `chars` characters: paragraphs, a table and a picture, like a long topic. */
export function largeTopicMarkup(chars: number): string {
  const parts: string[] = ['<p><img src="/uploaded_images/12/images/large figure (1).png" alt=""></p>'];
  const row = (i: number) => `<tr><td>Drug ${i}</td><td>${i * 5} mg/kg</td><td>every ${(i % 4) + 6} h</td></tr>`;
  parts.push(
    `<table><tr><th>Drug</th><th>Dose</th><th>Interval</th></tr>${Array.from({ length: 30 }, (_, i) => row(i)).join('')}</table>`,
  );
  let i = 0;
  while (parts.join('').length < chars) {
    parts.push(
      `<p>Paragraph ${i++}: débridement of the <span class="drugname">wound</span> edge, irrigation ≥ 500 ml, ` +
        `then <a href="#content?5004">dressing</a> as described.</p>`,
    );
  }
  return parts.join('').slice(0, chars);
}

/** Builds the large topic synchronously several times in the reader: the slowest build, and the median one. */
async function timeLargeBuild(page: Page): Promise<{ longest: number; typical: number }> {
  const html = largeTopicMarkup(LARGE_TOPIC_CHARS);
  const fileText = JSON.stringify([
    {
      ID: '99999',
      Parent_ID: '1',
      Header: 'Large topic',
      Level_ID: '3',
      Content: encodeText(html),
      Prev: 0,
      Next: '0',
    },
  ]);
  return page.evaluate(
    ({ text, runs }) => {
      type ViewCtor = new (node: object, contents: object[]) => object;
      const app = window.App as unknown as {
        Views: Record<string, ViewCtor>;
        Models: { Node: (o?: object) => object; Contents: (a: unknown) => object[] };
        shellView: { regions: { contentPanel: { show(view: object): void } } };
      };
      const times: number[] = [];
      for (let run = 0; run < runs; run++) {
        const start = performance.now();
        const sections = JSON.parse(text) as unknown;
        const view = new app.Views.ContentsView!(app.Models.Node(), app.Models.Contents(sections));
        app.shellView.regions.contentPanel.show(view);
        // Style and layout belong to the same blocking stretch as the build.
        void document.body.offsetHeight;
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return { longest: times[times.length - 1], typical: times[Math.floor(times.length / 2)] };
    },
    { text: fileText, runs: LARGE_TOPIC_RUNS },
  );
}

/** The same large markup set as plain HTML in a block of the page, with style and layout: what the browser alone must pay. */
function timePlainBuild(page: Page): Promise<number> {
  const html = rewriteImagePaths(largeTopicMarkup(LARGE_TOPIC_CHARS));
  return page.evaluate(
    ({ markup, runs }) => {
      let longest = 0;
      for (let run = 0; run < runs; run++) {
        const start = performance.now();
        const block = document.createElement('section');
        block.innerHTML = markup;
        document.body.append(block);
        void document.body.offsetHeight;
        longest = Math.max(longest, performance.now() - start);
        block.remove();
      }
      return longest;
    },
    { markup: html, runs: LARGE_TOPIC_RUNS },
  );
}

/** The page's frame interval (median of 20), the budget a blocking stretch must stay within. */
function frameInterval(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const stamps: number[] = [];
        const tick = (now: number) => {
          stamps.push(now);
          if (stamps.length <= 20) return void requestAnimationFrame(tick);
          const gaps = stamps
            .slice(1)
            .map((t, i) => t - stamps[i])
            .sort((a, b) => a - b);
          resolve(gaps[Math.floor(gaps.length / 2)]);
        };
        requestAnimationFrame(tick);
      }),
  );
}
