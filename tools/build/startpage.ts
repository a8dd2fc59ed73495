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
 * The app's own code is asked for by a preload in the page and run by the
 * page's entry once the first screen is painted (`src/boot.ts`,
 * `appPreloadLink`).
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type Rollup } from 'vite';

const ENTRY = resolve(import.meta.dirname, '../../src/firstpaint.ts');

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
  const page = html.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
    const css = read(href);
    if (/<\/style/i.test(css)) throw new Error(`${href} holds a closing style tag`);
    // The link stays, disabled (so never read): the loader of the screens that load on first use
    // looks for it, and without it would add the sheet again, after theirs, over their rules.
    return `<style>${css}</style>\n    <link rel="stylesheet" crossorigin href="${href}" disabled>`;
  });
  const [, before, after] = policy;
  return page.replace(policy[0], `${before} ${scriptHash(firstPaint)}${after}\n    <script>${firstPaint}</script>`);
}

/**
 * The preload of the app's own code, for the start page: `fileName` is
 * the chunk of `src/main.ts`, which the page's entry imports after the
 * paint; asked for with the page, it is read while the page is painted.
 */
export function appPreloadLink(fileName: string): string {
  return `<link rel="modulepreload" crossorigin href="./${fileName}">`;
}

/** Builds the first script. */
async function buildFirstPaint(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      emptyOutDir: false,
      minify: true,
      target: ['chrome90'],
      lib: { entry: ENTRY, formats: ['iife'], name: 'firstPaint', fileName: () => 'firstpaint.js' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const chunk = (Array.isArray(output) ? output[0]! : output).output.find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the first script was not built');
  return chunk.code.trim();
}

/** Finishes `dist/index.html`; returns the sizes written into it, in bytes. */
export async function writeStartPage(dist: string): Promise<{ script: number; styles: number }> {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const firstPaint = await buildFirstPaint();
  let styles = 0;
  const finished = finishStartPage(html, firstPaint, (href) => {
    const css = readFileSync(join(dist, href), 'utf8');
    styles += Buffer.byteLength(css);
    return css;
  });
  writeFileSync(page, finished);
  return { script: Buffer.byteLength(firstPaint), styles };
}
