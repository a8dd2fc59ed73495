import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __benchReady?: { at: number; selector: string };
    __benchSettledAt?: number;
    /** The page's long tasks, kept by `watchLongTasks`. */
    __benchLongTasks?: Array<{ start: number; ms: number }>;
  }
}

/**
 * Records, inside the page, the first frame in which one of `selectors` is
 * visible: a mutation observer checks after each change, and the time is
 * taken in the next animation frame, which the browser runs only once the
 * page's style sheets are in, so a screen that is in the page but not yet
 * paintable does not count. The clock is the page's own, so no round trip
 * to the driver is counted. The moment the app's start has settled (its
 * own screen built and every start read in) is recorded beside it.
 */
export async function watchReadiness(page: Page, selectors: readonly string[]): Promise<void> {
  // Sent as source text: the bench runs under a transpiler that would wrap named functions in helpers the page lacks.
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(selectors)};
    let observer;
    let matched = false;
    const check = () => {
      if (!window.__benchSettledAt && document.documentElement.getAttribute('data-start') === 'settled') window.__benchSettledAt = performance.now();
      if (matched) {
        if (window.__benchSettledAt) observer.disconnect();
        return;
      }
      for (const selector of wanted) {
        const element = document.querySelector(selector);
        if (element && element.checkVisibility()) {
          matched = true;
          requestAnimationFrame(() => {
            window.__benchReady = { at: performance.now(), selector };
          });
          return;
        }
      }
    };
    observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    document.addEventListener('DOMContentLoaded', check);
  })();`);
}

/** The moment the app's start settled, ms since the navigation began; waits for it (a page that is not the app never settles). */
export async function settledTime(page: Page, timeout = 30_000): Promise<number> {
  await page.waitForFunction(() => window.__benchSettledAt !== undefined, undefined, { timeout });
  return page.evaluate(() => window.__benchSettledAt!);
}

/** Waits for the recorded moment; ms since the navigation began, and which selector matched. */
export async function readyTime(page: Page, timeout = 30_000): Promise<{ ms: number; selector: string }> {
  await page.waitForFunction(() => window.__benchReady !== undefined, undefined, { timeout });
  const ready = await page.evaluate(() => window.__benchReady!);
  return { ms: ready.at, selector: ready.selector };
}

/**
 * Waits until the app's start has settled: its own screen built over the
 * painted one and every start read in. A metric that drives the app waits
 * for this, not for readiness: the start page shows the first screen before
 * any of the app's code has run.
 */
export async function appStarted(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => document.documentElement.getAttribute('data-start') === 'settled', undefined, {
    timeout,
  });
}

/** Keeps the page's long tasks (over 50 ms, the browser's own threshold) from the first moment on. */
export async function watchLongTasks(page: Page): Promise<void> {
  // Sent as source text, as the readiness watcher is: the page has no transpiler helpers.
  await page.addInitScript(`(() => {
    window.__benchLongTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__benchLongTasks.push({ start: entry.startTime, ms: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
  })();`);
}
