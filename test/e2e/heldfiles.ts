import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Paths of the files whose text the page has read, once every completion waiting on them has run. */
    __filesDone?: string[];
  }
}

/**
 * Records, for each file the page reads, the moment the app is through
 * with it: a task queued when its text arrives runs only after every
 * promise reaction (parse, completions) the arrival set off.
 */
export async function watchFilesDone(page: Page): Promise<void> {
  await page.addInitScript(recordFilesDone);
}

/** The same, in a page already open: for the files it reads from now on. */
export async function watchFilesDoneNow(page: Page): Promise<void> {
  await page.evaluate(recordFilesDone);
}

/** Has the page keep `window.__filesDone`; runs in the page. */
function recordFilesDone(): void {
  if (window.__filesDone) return;
  const done: string[] = (window.__filesDone = []);
  const text = Response.prototype.text;
  Response.prototype.text = function (this: Response) {
    const read = text.call(this);
    const path = new URL(this.url).pathname.replace(/^.*?\/(data|templates)\//, '$1/');
    read.then(
      () => setTimeout(() => done.push(path), 0),
      () => undefined,
    );
    return read;
  };
}

/** Holds every request for `path` until `release` is called; `release` resolves once the app is through with it. */
export async function holdFile(
  page: Page,
  path: string,
): Promise<{ requested: Promise<void>; release: () => Promise<void> }> {
  let open!: () => void;
  const gate = new Promise<void>((done) => (open = done));
  let asked!: () => void;
  const requested = new Promise<void>((done) => (asked = done));
  await page.route(`**/${path}`, async (route) => {
    asked();
    await gate;
    await route.fallback();
  });
  return {
    requested,
    release: async () => {
      open();
      await page.waitForFunction((p) => window.__filesDone?.includes(p) === true, path);
    },
  };
}
