import type { BrowserContext, Page } from '@playwright/test';
import type { BenchContext } from './metric';

/** The window every bench page is measured in: the tablet size, where the panel and the topic show side by side. */
export const BENCH_VIEWPORT = { width: 1024, height: 768 } as const;

/** Page-side helpers the bench's page scripts share, on `window.__bench` in pages opened with `openBenchPage`. */
export interface BenchPageHelpers {
  /**
   * Resolves once `ready()` holds after a change under `root` (the body by
   * default); `checkNow` also resolves at once when it already holds.
   */
  until(ready: () => boolean, root?: Node, checkNow?: boolean): Promise<void>;
  /** Resolves once the next frame is painted. */
  painted(): Promise<void>;
  /** The last resource read whose address ends in `suffix`, request to last byte, in ms; 0 when none was read. */
  lastReadMs(suffix: string): number;
  /**
   * How many entries `list` lists, its show-all item aside: a windowed list
   * builds only the rows in view, but its rows carry the size of the whole list.
   */
  listedCount(list: Element | null | undefined): number;
}

declare global {
  interface Window {
    __bench?: BenchPageHelpers;
  }
}

/**
 * The bench runs under a transpiler that names inner functions through a
 * helper (`__name`) the page does not have; a stand-in lets page scripts
 * bind named arrow functions like any other code.
 */
const NAME_HELPER = 'globalThis.__name ??= (fn) => fn;';

/** Sent as source text, so the transpiler never touches it; exported for its tests. */
export const PAGE_HELPERS = `globalThis.__bench = {
  until(ready, root = document.body, checkNow = true) {
    return new Promise((resolve) => {
      if (checkNow && ready()) return resolve();
      const observer = new MutationObserver(() => {
        if (!ready()) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(root, { childList: true, subtree: true });
    });
  },
  painted() {
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        // A message posted from the frame callback arrives once that frame is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    });
  },
  lastReadMs(suffix) {
    const reads = performance.getEntriesByType('resource').filter((e) => e.name.endsWith(suffix));
    const last = reads[reads.length - 1];
    return last ? last.responseEnd - last.startTime : 0;
  },
  listedCount(list) {
    const sized = list?.querySelector('[aria-setsize]');
    const shown = sized ? Number(sized.getAttribute('aria-setsize')) + 1 : (list?.querySelectorAll(':scope > li:not(.ui-screen-hidden)').length ?? 1);
    return shown - 1;
  },
};`;

/** A fresh context (empty cache and store) and a page in it that can run the bench's page scripts. */
export async function openBenchPage(ctx: BenchContext): Promise<{ context: BrowserContext; page: Page }> {
  const context = await ctx.browser.newContext({ viewport: BENCH_VIEWPORT });
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(PAGE_HELPERS);
  return { context, page: await context.newPage() };
}

/**
 * One bench page kept open over all of a row's samples, as a reader's
 * session would: `open` in the row's set-up, `close` in its tear-down.
 */
export function sharedSession(what: string): {
  open(ctx: BenchContext, prepare: (page: Page) => Promise<void>): Promise<void>;
  close(): Promise<void>;
  page(): Page;
} {
  let session: { context: BrowserContext; page: Page } | undefined;
  return {
    async open(ctx, prepare) {
      session = await openBenchPage(ctx);
      await prepare(session.page);
    },
    async close() {
      await session?.context.close();
      session = undefined;
    },
    page() {
      if (!session) throw new Error(`the ${what} session is not open`);
      return session.page;
    },
  };
}

/** Runs a route through the app's router, inside the route's own navigate call. */
export async function route(page: Page, to: string): Promise<void> {
  await page.evaluate((r) => window.App?.pressRouter?.navigate(r, { trigger: true }), to);
}

/** The packaged files the app's data service reads, by the getter that reads each. */
const DATA_GETTERS = { toc: 'getTocData', index: 'getIndexData', settings: 'getSettingsData' } as const;

/**
 * One read and parse of a packaged file through the app's data service, in
 * the started app; `store` also keeps the contents where start-up keeps them.
 */
export function timedDataRead(
  page: Page,
  file: keyof typeof DATA_GETTERS,
  { store = false }: { store?: boolean } = {},
): Promise<number> {
  return page.evaluate(
    async ({ getter, keep }) => {
      const app = window.App!;
      const service = app.Core.DataService as unknown as Record<typeof getter, () => { result: Promise<unknown> }>;
      const start = performance.now();
      const data = await service[getter]().result;
      // Storing is what start-up does with it: NodeData holds the parsed list as it is.
      if (keep) app.NodeData = data as typeof app.NodeData;
      return performance.now() - start;
    },
    { getter: DATA_GETTERS[file], keep: store && file === 'toc' },
  );
}
