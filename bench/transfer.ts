/**
 * What the start page makes the browser download before any script runs:
 * the style and script written into it, and the scripts and style sheets it
 * names (and the modules they preload), gzip-compressed as a server would
 * send them. Chunks that it does not name load later: those a cold start was
 * seen to read are listed apart from those a screen loads on first use.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface TransferReport {
  /** The start path's files, relative to dist/, with their gzip sizes in bytes; the start page's inline style and script as "index.html <style>" and "index.html <script>". */
  start: Array<{ file: string; gzip: number }>;
  /** Chunks the app reads during its start, after the first screen (the sanitiser), as measured in a cold start. */
  duringStart: Array<{ file: string; gzip: number }>;
  /** Script chunks loaded later, by first use. */
  lazy: Array<{ file: string; gzip: number }>;
  startGzip: number;
}

const gzipText = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;
const gzipSize = (file: string) => gzipText(readFileSync(file));

/** The start page's inline style sheets and scripts, each kind as one text. */
export function inlineCode(html: string): { style: string; script: string } {
  const texts = (tag: string) =>
    Array.from(html.matchAll(new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`, 'g')), (match) =>
      /\bsrc=/.test(match[0].slice(0, match[0].indexOf('>'))) ? '' : match[1]!,
    ).join('');
  return { style: texts('style'), script: texts('script') };
}

/** The scripts and style sheets `html` loads at once, as paths relative to its folder. */
export function startPathFiles(html: string): string[] {
  const files = new Set<string>();
  for (const match of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const isScript = match[1] === 'script';
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1] ?? '';
    if (!isScript && rel !== 'stylesheet' && rel !== 'modulepreload') continue;
    // A disabled sheet is never read (its text is written into the page).
    if (/\sdisabled\b/.test(tag)) continue;
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (url && /\.(m?js|css)$/.test(url)) files.add(url.replace(/^\.\//, ''));
  }
  return [...files];
}

/**
 * Sizes the start path and the lazy chunks of a built `dist/`.
 * `readDuringStart` names the chunks a cold start was seen to read (paths
 * relative to dist/); they are counted apart from those left to first use.
 */
export function measureTransfer(dist: string, readDuringStart: readonly string[] = []): TransferReport {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const inline = inlineCode(html);
  const start = [
    ...(inline.style ? [{ file: 'index.html <style>', gzip: gzipText(inline.style) }] : []),
    ...(inline.script ? [{ file: 'index.html <script>', gzip: gzipText(inline.script) }] : []),
    ...startPathFiles(html).map((file) => ({ file, gzip: gzipSize(join(dist, file)) })),
  ];
  // A sheet written into the page keeps a disabled link, never read: it is counted in the page's style.
  const writtenIn = Array.from(
    html.matchAll(/<link\b[^>]*\sdisabled\b[^>]*>/g),
    (match) => /\bhref="\.?\/?([^"]+)"/.exec(match[0])?.[1] ?? '',
  );
  const onStart = new Set([...start.map((entry) => entry.file), ...writtenIn]);
  const during = new Set(readDuringStart);
  const chunks = readdirSync(join(dist, 'assets'))
    .map((name) => `assets/${name}`)
    .filter((file) => /\.(m?js|css)$/.test(file) && !onStart.has(file))
    .map((file) => ({ file, gzip: gzipSize(join(dist, file)) }));
  return {
    start,
    duringStart: chunks.filter((chunk) => during.has(chunk.file)),
    lazy: chunks.filter((chunk) => !during.has(chunk.file)),
    startGzip: start.reduce((sum, entry) => sum + entry.gzip, 0),
  };
}

/** The report as lines under the bench table. */
export function formatTransfer(report: TransferReport, budgetBytes = 30 * 1024): string {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const lines = [
    `start path (JS and CSS, gzip): ${kb(report.startGzip)} of a ${kb(budgetBytes)} budget` +
      (report.startGzip > budgetBytes ? ' — over budget' : ''),
    ...report.start.map((entry) => `  ${entry.file}: ${kb(entry.gzip)}`),
  ];
  if (report.duringStart.length) {
    const during = report.duringStart.reduce((sum, entry) => sum + entry.gzip, 0);
    lines.push(
      `also read by the start, after the first screen: ${kb(during)} (with the start path ${kb(report.startGzip + during)})`,
      ...report.duringStart.map((entry) => `  ${entry.file}: ${kb(entry.gzip)}`),
    );
  }
  if (report.lazy.length)
    lines.push('loaded on first use:', ...report.lazy.map((entry) => `  ${entry.file}: ${kb(entry.gzip)}`));
  return lines.join('\n');
}
