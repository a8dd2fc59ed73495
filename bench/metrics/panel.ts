import type { Page } from '@playwright/test';
import { route, sharedSession, timedDataRead } from './benchpage';
import type { BenchContext, Metric, Sample } from './metric';
import { appStarted, watchLongTasks } from './readiness';

/**
 * Navigation panel timings, each sample taken in one started app that all
 * of a row's samples share, as a reader's session would:
 *
 * - tree: a tap on the node with the most children until its sublist is in
 *   the page and laid out;
 * - index keystroke: the third character typed into the index search until
 *   the filtered list is in the page and laid out, once for a term from the
 *   middle of the index ("narrow") and once for the first letters of the
 *   first entry's kind, which usually every entry shares ("broad");
 * - show-all: the tap on the show-all item until every entry is listed.
 *
 * `readMs` is the part spent reading the file (for the tree tap, from the tap
 * until the file's text is in hand; for the index, request to last byte);
 * `workMs` is the rest, the app's own work.
 */

interface PanelSample {
  total: number;
  read: number;
  count: number;
}

const session = sharedSession('panel');
/** The same session with the CPU slowed, as on a cheap phone; its rows give the long tasks of each action. */
const slowedSession = sharedSession('panel, CPU slowed');
/** How many times the slowed rows slow the CPU. */
const SLOWDOWN = 4;

/** The app started on the contents tree, with the panel open and the index loaded. */
async function startOnPanel(page: Page, ctx: BenchContext, cpuSlowdown?: number): Promise<void> {
  await watchLongTasks(page);
  if (cpuSlowdown) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(new URL('index.html#menu', ctx.baseURL).href);
  await appStarted(page);
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
  await page.waitForFunction(() => (window.App as { IndexData?: unknown } | undefined)?.IndexData !== undefined);
  // Lists in a closed panel are never laid out, and would time as nearly free.
  // The index list's code loads when the list is first shown: it is in before the panel goes back to the tree.
  await route(page, 'index');
  await page.waitForFunction(() => document.querySelector('#menu-indexlist-panel li') !== null);
  await route(page, 'menu');
  try {
    await page.waitForFunction(
      () => document.getElementById('nav-panel')?.classList.contains('panel-open') === true,
      undefined,
      { timeout: 5_000 },
    );
  } catch {
    throw new Error('the navigation panel did not open on the "menu" route');
  }
}

/**
 * The long tasks begun since `since` (page clock), once the action's last
 * frame is painted and the browser has reported the tasks before it.
 */
function longTasksSince(page: Page, since: number): Promise<{ longTasks: number; longestTaskMs: number }> {
  return page.evaluate(async (from) => {
    await window.__bench!.painted();
    await window.__bench!.painted();
    const long = (window.__benchLongTasks ?? []).filter((task) => task.start + task.ms >= from);
    return { longTasks: long.length, longestTaskMs: Math.max(0, ...long.map((task) => task.ms)) };
  }, since);
}

function panelMetric(
  name: string,
  baselineName: string,
  count: string,
  measure: (page: Page) => Promise<PanelSample>,
  baseline: (page: Page) => Promise<number>,
  { cpuSlowdown, books = ['synth:1', 'synth:10'] }: { cpuSlowdown?: number; books?: readonly string[] } = {},
): Metric {
  const shared = cpuSlowdown ? slowedSession : session;
  return {
    name: cpuSlowdown ? `${name}, CPU slowed ${cpuSlowdown}×` : name,
    baselineName: cpuSlowdown ? `${baselineName}, CPU slowed ${cpuSlowdown}×` : baselineName,
    books,
    setUp: (ctx) => shared.open(ctx, (page) => startOnPanel(page, ctx, cpuSlowdown)),
    tearDown: shared.close,
    async measure(): Promise<Sample> {
      const page = shared.page();
      const since = await page.evaluate(() => performance.now());
      const { total, read, count: n } = await measure(page);
      const figures: Record<string, number> =
        read > 0 ? { readMs: read, workMs: total - read, [count]: n } : { [count]: n };
      // The slowed rows are read for their long tasks: the aim is none over 50 ms.
      if (cpuSlowdown) Object.assign(figures, await longTasksSince(page, since));
      return { ms: total, figures };
    },
    baseline: async () => ({ ms: await baseline(shared.page()) }),
  };
}

/** The panel rows again with the CPU slowed, at the scale where the index holds 10,000 entries. */
const SLOWED = { cpuSlowdown: SLOWDOWN, books: ['synth:10'] } as const;

type PanelRow = [
  name: string,
  baselineName: string,
  count: string,
  measure: (page: Page) => Promise<PanelSample>,
  baseline: (page: Page) => Promise<number>,
];
const tocRead = (page: Page) => timedDataRead(page, 'toc');
const indexRead = (page: Page) => timedDataRead(page, 'index');
const TREE_TAP: PanelRow = [
  'tree tap, node with most children',
  'toc.json read+parse',
  'children',
  measureTreeTap,
  tocRead,
];
const NARROW_KEY: PanelRow = [
  'index keystroke, narrow term',
  'index.json read+parse',
  'shown',
  (page) => measureKeystroke(page, 'narrow'),
  indexRead,
];
const BROAD_KEY: PanelRow = [
  'index keystroke, broad term',
  'index.json read+parse',
  'shown',
  (page) => measureKeystroke(page, 'broad'),
  indexRead,
];
const SHOW_ALL: PanelRow = [
  'index show-all tap',
  'same entries as plain rows',
  'entries',
  measureShowAll,
  plainIndexList,
];

export const metrics: Metric[] = [
  ...[TREE_TAP, NARROW_KEY, BROAD_KEY, SHOW_ALL].map((row) => panelMetric(...row)),
  ...[TREE_TAP, NARROW_KEY, SHOW_ALL].map((row) => panelMetric(...row, SLOWED)),
];

/**
 * Every index entry's texts as plain list items, set in one go and laid out
 * where the index list stands and styled as it is (rows out of sight skip
 * layout there): what listing them costs the browser alone.
 */
function plainIndexList(page: Page): Promise<number> {
  return page.evaluate(() => {
    const entries = (window.App as { IndexData?: Array<Record<string, unknown>> } | undefined)?.IndexData ?? [];
    const markup = entries
      .map((e) => `<li><div>${String(e.header ?? '')}</div><div>${String(e.subheader1 ?? '')}</div></li>`)
      .join('');
    const index = document.getElementById('index-autocomplete');
    if (!index) throw new Error('the index list is not in the page');
    const start = performance.now();
    const list = document.createElement('ul');
    list.className = index.className;
    list.innerHTML = markup;
    index.before(list);
    void list.offsetHeight;
    const ms = performance.now() - start;
    list.remove();
    return ms;
  });
}

// The waits and counts inside the page are the shared page helpers
// (`window.__bench`, see benchpage.ts): functions do not travel into the
// page, only their source does.

async function measureTreeTap(page: Page): Promise<PanelSample> {
  await route(page, 'index');
  await route(page, 'menu');
  // The ancestors of the node with the most children, root list first, then the node itself.
  const path = await page.evaluate(() => {
    const nodes = (window.App?.NodeData ?? []) as Array<{ ID: string; Parent_ID: string; Level_ID: string }>;
    const counts = new Map<string, number>();
    for (const node of nodes) counts.set(node.Parent_ID, (counts.get(node.Parent_ID) ?? 0) + 1);
    const byId = new Map(nodes.map((node) => [node.ID, node]));
    let best = '';
    for (const [id, count] of counts) if (byId.get(id)?.Level_ID !== '0' && count > (counts.get(best) ?? 0)) best = id;
    const chain: string[] = [];
    for (let node = byId.get(best); node && node.Level_ID !== '0'; node = byId.get(node.Parent_ID))
      chain.unshift(node.ID);
    return chain;
  });
  const target = path.pop();
  if (!target) throw new Error('the table of contents has no node with children');
  for (const id of path) {
    await page.evaluate((itemId) => document.getElementById(itemId)?.click(), id);
    await page.waitForFunction((itemId) => document.getElementById(itemId)?.querySelector(':scope > ul') != null, id);
  }
  return page.evaluate(async (itemId) => {
    const item = document.getElementById(itemId);
    if (!item) throw new Error(`item ${itemId} is not in the tree`);
    // The read ends when the file's text is in the app's hands: the body
    // streams in after the resource timing's last byte, and that wait is the
    // read's, not the app's work.
    const originalText = Response.prototype.text;
    let textIn = 0;
    Response.prototype.text = function (this: Response) {
      const text = originalText.call(this);
      if (this.url.endsWith('data/toc.json')) void text.then(() => (textIn = performance.now()));
      return text;
    };
    try {
      const start = performance.now();
      item.click();
      await window.__bench!.until(() => item.querySelector(':scope > ul') !== null);
      void item.offsetHeight;
      const end = performance.now();
      return {
        total: end - start,
        read: textIn > 0 ? textIn - start : 0,
        count: item.querySelectorAll(':scope > ul > li').length,
      };
    } finally {
      Response.prototype.text = originalText;
    }
  }, target);
}

async function measureKeystroke(page: Page, kind: 'narrow' | 'broad'): Promise<PanelSample> {
  await route(page, 'menu');
  await route(page, 'index');
  return page.evaluate(async (which) => {
    const entries = (window.App as { IndexData?: Array<Record<string, unknown>> } | undefined)?.IndexData ?? [];
    const holder = document.createElement('div');
    const source =
      which === 'narrow'
        ? String(entries[Math.floor(entries.length / 2)]?.header ?? 'abc')
        : String(entries[0]?.type ?? 'abc');
    holder.innerHTML = source;
    const term = (holder.textContent ?? '').trim().slice(0, 3).toLowerCase();
    const input = document.getElementById('index-autocomplete-input') as HTMLInputElement;
    const list = () => document.getElementById('index-autocomplete');
    input.value = term.slice(0, 2);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    performance.clearResourceTimings();
    const start = performance.now();
    input.value = term;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await window.__bench!.until(() => list()?.querySelector('.menu-item-container[id="-1"]') != null);
    void list()?.offsetHeight;
    const total = performance.now() - start;
    return { total, read: window.__bench!.lastReadMs('data/index.json'), count: window.__bench!.listedCount(list()) };
  }, kind);
}

async function measureShowAll(page: Page): Promise<PanelSample> {
  await route(page, 'menu');
  await route(page, 'index');
  return page.evaluate(() => {
    const showAll = document.querySelector<HTMLElement>('#index-autocomplete .menu-item-container[id="-1"]');
    if (!showAll) throw new Error('the index list has no show-all item');
    const start = performance.now();
    showAll.click();
    const list = document.getElementById('index-autocomplete');
    void list?.offsetHeight;
    const total = performance.now() - start;
    return { total, read: 0, count: window.__bench!.listedCount(list) };
  });
}
