/**
 * The start page's first script (`src/firstpaint.ts`), built as one small
 * classic script and named in the page's head before its style sheet, so it
 * runs before the first paint. Classic and not a module: a module script
 * runs only after the page is parsed, too late for the first paint.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type Rollup } from 'vite';

export const FIRST_PAINT_SCRIPT = 'firstpaint.js';
const ENTRY = resolve(import.meta.dirname, '../../src/firstpaint.ts');

/** `html` with the first script named in its head (once): after the page's policy, which covers only what follows it. */
export function withFirstPaintScript(html: string): string {
  if (html.includes(`src="./${FIRST_PAINT_SCRIPT}"`)) return html;
  const tag = `<script src="./${FIRST_PAINT_SCRIPT}"></script>`;
  const policy = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i.exec(html);
  if (policy) return html.slice(0, policy.index + policy[0].length) + `\n    ${tag}` + html.slice(policy.index + policy[0].length);
  return html.replace(/<head>/i, `<head>\n    ${tag}`);
}

/** Builds the script into `dist/` and names it in `dist/index.html`; returns its size in bytes. */
export async function writeFirstPaintScript(dist: string): Promise<number> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      emptyOutDir: false,
      minify: true,
      target: ['chrome90'],
      lib: { entry: ENTRY, formats: ['iife'], name: 'firstPaint', fileName: () => FIRST_PAINT_SCRIPT },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const chunk = (Array.isArray(output) ? output[0]! : output).output.find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the first-paint script was not built');
  writeFileSync(join(dist, FIRST_PAINT_SCRIPT), chunk.code);
  const page = join(dist, 'index.html');
  writeFileSync(page, withFirstPaintScript(readFileSync(page, 'utf8')));
  return Buffer.byteLength(chunk.code);
}
