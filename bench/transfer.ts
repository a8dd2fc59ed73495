/**
 * What the start page makes the browser download before any script runs:
 * the scripts and style sheets it names (and the modules they preload),
 * gzip-compressed as a server would send them. Script chunks that it does
 * not name load later, when a screen first needs them, and are listed apart.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface TransferReport {
  /** The start path's files, relative to dist/, with their gzip sizes in bytes. */
  start: Array<{ file: string; gzip: number }>;
  /** Script chunks loaded later, by first use. */
  lazy: Array<{ file: string; gzip: number }>;
  startGzip: number;
}

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts and style sheets `html` loads at once, as paths relative to its folder. */
export function startPathFiles(html: string): string[] {
  const files = new Set<string>();
  for (const match of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const isScript = match[1] === 'script';
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1] ?? '';
    if (!isScript && rel !== 'stylesheet' && rel !== 'modulepreload') continue;
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (url && /\.(m?js|css)$/.test(url)) files.add(url.replace(/^\.\//, ''));
  }
  return [...files];
}

/** Sizes the start path and the lazy chunks of a built `dist/`. */
export function measureTransfer(dist: string): TransferReport {
  const start = startPathFiles(readFileSync(join(dist, 'index.html'), 'utf8')).map((file) => ({ file, gzip: gzipSize(join(dist, file)) }));
  const onStart = new Set(start.map((entry) => entry.file));
  const lazy = readdirSync(join(dist, 'assets'))
    .map((name) => `assets/${name}`)
    .filter((file) => /\.(m?js|css)$/.test(file) && !onStart.has(file))
    .map((file) => ({ file, gzip: gzipSize(join(dist, file)) }));
  return { start, lazy, startGzip: start.reduce((sum, entry) => sum + entry.gzip, 0) };
}

/** The report as lines under the bench table. */
export function formatTransfer(report: TransferReport, budgetBytes = 30 * 1024): string {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const lines = [
    `start path (JS and CSS, gzip): ${kb(report.startGzip)} of a ${kb(budgetBytes)} budget` +
      (report.startGzip > budgetBytes ? ' — over budget' : ''),
    ...report.start.map((entry) => `  ${entry.file}: ${kb(entry.gzip)}`),
  ];
  if (report.lazy.length) lines.push('loaded on first use:', ...report.lazy.map((entry) => `  ${entry.file}: ${kb(entry.gzip)}`));
  return lines.join('\n');
}
