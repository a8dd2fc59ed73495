/**
 * The built start page, finished so its first screen paints as soon as the
 * page itself is in, with nothing to wait for:
 * - the first script (`src/firstpaint.ts`), which puts the reader's text
 *   size and colours on the painted screen, is written into the head as one
 *   small inline script, allowed by its hash in the page's policy; inline,
 *   because a script file would hold the page's parsing back until it is
 *   read, and classic, because a module runs only after the page is parsed;
 * - the app's style sheet is written into the head too, so no read holds
 *   the first paint back (its link stays, disabled, for the chunk loader);
 * - the app's entry module is asked for as a preload instead of run from
 *   the page, and a small module of the build's own (`src/appstart.ts`)
 *   runs it once the first screen is painted, so the app's start never
 *   holds that paint back.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type Rollup } from 'vite';

const FIRST_PAINT = resolve(import.meta.dirname, '../../src/firstpaint.ts');
const APP_START = resolve(import.meta.dirname, '../../src/appstart.ts');

/** The start page's own entry, written beside it. */
export const APP_START_SCRIPT = 'appstart.js';

/** The policy token that allows exactly `code` as an inline script. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/** What the page's own files hold, by the path the page names them with. */
export type ReadAsset = (path: string) => string;

/** `html` finished as above; `read` gives the text of a file the page names. Throws on a page that is not the app's start page. */
export function finishStartPage(html: string, firstPaint: string, read: ReadAsset): string {
  const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')([^"]*"\s*\/?>)/i.exec(html);
  if (!policy) throw new Error('the start page declares no script policy');
  // The script must not hold "</script>"; a build of ours never writes it, but a page cut short runs nothing.
  if (/<\/script/i.test(firstPaint)) throw new Error('the first script holds a closing script tag');
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
  if (!entry) throw new Error('the start page names no entry module');
  const withEntry = html.replace(
    entry[0],
    `<link rel="modulepreload" crossorigin href="${entry[1]}" data-app-entry>\n    <script type="module" crossorigin src="./${APP_START_SCRIPT}"></script>`,
  );
  const page = withEntry.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
    const css = read(href);
    if (/<\/style/i.test(css)) throw new Error(`${href} holds a closing style tag`);
    // The link stays, disabled (so never read): the loader of the screens that load on first use
    // looks for it, and without it would add the sheet again, after theirs, over their rules.
    return `<style>${css}</style>\n    <link rel="stylesheet" crossorigin href="${href}" disabled>`;
  });
  const [, before, after] = policy;
  return page.replace(policy[0], `${before} ${scriptHash(firstPaint)}${after}\n    <script>${firstPaint}</script>`);
}

/** Builds `entry` as one small script of its own: a classic one (iife) or a module (es). */
async function buildScript(entry: string, format: 'iife' | 'es'): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      emptyOutDir: false,
      minify: true,
      target: ['chrome90'],
      lib: { entry, formats: [format], name: 'startPage', fileName: () => 'script.js' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const chunk = (Array.isArray(output) ? output[0]! : output).output.find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`${entry} was not built`);
  return chunk.code.trim();
}

/** Finishes `dist/index.html`; returns the sizes written into it, in bytes. */
export async function writeStartPage(dist: string): Promise<{ script: number; styles: number }> {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const firstPaint = await buildScript(FIRST_PAINT, 'iife');
  // As one closure: the library build leaves a module's white space in, and this one is on the start path.
  writeFileSync(join(dist, APP_START_SCRIPT), await buildScript(APP_START, 'iife'));
  let styles = 0;
  const finished = finishStartPage(html, firstPaint, (href) => {
    const css = readFileSync(join(dist, href), 'utf8');
    styles += Buffer.byteLength(css);
    return css;
  });
  writeFileSync(page, finished);
  return { script: Buffer.byteLength(firstPaint), styles };
}
