/**
 * Renders the app's first screen for a built folder, in a DOM emulator,
 * with the app's own code: run as a child process (it puts the emulator's
 * window in this process's globals), it starts the app from source as a
 * browser would on the folder's index.html, waits until the start has shown
 * all it will, and prints one JSON line: the shell as the app renders it,
 * and what the content panel and the navigation panel hold then.
 *
 *   node --import tsx tools/build/firstscreenrender.ts <dist>
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { JSDOM, VirtualConsole } from 'jsdom';
import { createServer } from 'vite';
import { resolveInside } from '../serve.ts';
import { CONTENT_PANEL, NAV_PANEL } from '../../src/custom/frame/elementids.ts';
import { formatUnpaintedPage, type FirstScreenRender } from './firstscreenparts.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const ORIGIN = 'http://127.0.0.1/';
/** A start that has not settled by then will not: the build goes on without a painted first screen. */
const SETTLE_TIMEOUT_MS = 15_000;

/** Answers the app's reads from the folder, as the app's server would. */
function folderFetch(dist: string): typeof fetch {
  return async (input) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, ORIGIN);
    const file = resolveInside(dist, url.pathname);
    if (!file || !existsSync(file) || !statSync(file).isFile()) return new Response('Not found', { status: 404 });
    return new Response(readFileSync(file));
  };
}

type Window = JSDOM['window'];

/** Puts the emulator's window in this process's globals, as a page's scripts see them. */
function installWindow(window: Window, dist: string): void {
  const globals = globalThis as Record<string, unknown>;
  const own = window as unknown as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(window)) {
    if (key in globals) continue;
    try {
      globals[key] = own[key];
    } catch {
      // An accessor that throws outside its window is not one the app uses.
    }
  }
  // Names Node has of its own, which the page's code must see as the window's.
  for (const key of [
    'window',
    'self',
    'document',
    'navigator',
    'location',
    'history',
    'localStorage',
    'sessionStorage',
    'Event',
    'CustomEvent',
    'EventTarget',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'getComputedStyle',
    'matchMedia',
    'DOMParser',
  ]) {
    globals[key] = own[key];
  }
  globals.window = window;
  globals.fetch = folderFetch(dist);
}

async function waitFor(test: () => boolean, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) return false;
    await new Promise((done) => setTimeout(done, 10));
  }
  return true;
}

async function render(dist: string): Promise<FirstScreenRender> {
  // What the emulator does not do (scrolling, layout) is no fault of the start: its notes are left out.
  const dom = new JSDOM(formatUnpaintedPage(readFileSync(join(dist, 'index.html'), 'utf8')), {
    url: `${ORIGIN}index.html`,
    pretendToBeVisual: true,
    virtualConsole: new VirtualConsole(),
  });
  const window = dom.window;
  // The emulator has no media queries; the render is of a device in its light setting, which the first script corrects before the paint.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  })) as never;
  const errors: string[] = [];
  installWindow(window, dist);
  const vite = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const consoleError = console.error;
    console.error = (...parts: unknown[]) => errors.push(parts.map(String).join(' '));
    await vite.ssrLoadModule('/src/main.ts');
    window.document.dispatchEvent(new window.Event('DOMContentLoaded'));
    const document = window.document;
    const failure = () => document.querySelector('.app-failure');
    const settled = await waitFor(
      () => failure() !== null || document.documentElement.getAttribute('data-start') === 'settled',
      SETTLE_TIMEOUT_MS,
    );
    console.error = consoleError;
    if (failure())
      return { problem: `the app cannot start on this book: ${failure()!.textContent?.replace(/\s+/g, ' ').trim()}` };
    const content = document.getElementById(CONTENT_PANEL);
    const panel = document.getElementById(NAV_PANEL);
    if (!settled || !content || !panel)
      return { problem: `the start did not settle${errors.length ? `: ${errors[0]}` : ''}` };
    if (!content.querySelector('.hometopic')) return { problem: 'the start showed no Home topic' };
    const frame = await vite.ssrLoadModule('/src/custom/frame/frame.ts');
    const { ShellView } = await vite.ssrLoadModule('/src/views/shellview.ts');
    const shell = new ShellView(frame.shell().model);
    shell.render();
    return { shell: shell.el.innerHTML, content: content.innerHTML, panel: panel.innerHTML };
  } finally {
    await vite.close();
    window.close();
  }
}

const dist = process.argv[2];
if (!dist) {
  process.stderr.write('usage: firstscreenrender.ts <dist>\n');
  process.exit(2);
}
render(resolve(dist)).then(
  (result) => {
    process.stdout.write(`${JSON.stringify(result)}\n`);
    process.exit(0);
  },
  (error: unknown) => {
    process.stdout.write(
      `${JSON.stringify({ problem: `the app could not be run: ${error instanceof Error ? error.message : String(error)}` })}\n`,
    );
    process.exit(0);
  },
);
