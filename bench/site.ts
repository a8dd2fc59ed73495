import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { rewriteImagePaths } from '../src/custom/topic/decode';
import { decodeText } from '../tools/book/base64';
import { writeSynthBook } from '../tools/book/synth/synthbook';
import { writeOfflineCopy } from '../tools/offline/offlinecopy';
import { writeFirstScreen } from '../tools/build/firstscreen';
import type { TocNode, TopicSection } from '../tools/book/types';

/** A copy of the built app with one book in its data/ folder, and the baseline page beside it. */
export interface BenchSite {
  root: string;
  remove(): void;
}

/** Puts the chosen book into `data`: "sample" (as built), "synth:N", "synth:N+pictures:M", or a package folder. */
function placeBook(book: string, data: string): void {
  if (book === 'sample') return;
  rmSync(data, { recursive: true, force: true });
  // "synth:3+pictures:1000": the synthetic book with that many pictures of real sizes.
  const synth = /^synth:(\d+)(?:\+pictures:(\d+))?$/.exec(book);
  if (synth) {
    writeSynthBook(Number(synth[1]), data, synth[2] ? { pictures: Number(synth[2]) } : {});
    return;
  }
  const folder = resolve(book);
  if (!existsSync(join(folder, 'toc.json')))
    throw new Error(`--book ${book}: no toc.json there; give sample, synth:N or a package folder`);
  cpSync(folder, data, { recursive: true });
}

/**
 * The baseline: a static page showing the same Home text as the app's
 * first screen, with no script, so the ratio tells what starting the app
 * costs over showing its first words.
 */
export function baselinePage(data: string): string {
  const toc = JSON.parse(readFileSync(join(data, 'toc.json'), 'utf8')) as TocNode[];
  const home = toc.find((n) => n.Header.toLowerCase() === 'home');
  let html = '';
  if (home && existsSync(join(data, `${home.ID}.json`))) {
    const sections = JSON.parse(readFileSync(join(data, `${home.ID}.json`), 'utf8')) as TopicSection[];
    html = rewriteImagePaths(
      sections
        .map((s) => decodeText(s.Content))
        .map((d) => ('text' in d ? d.text : ''))
        .join('\n'),
    );
  }
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${toc[0]?.Header ?? ''}</title></head><body><h1>Home</h1><div id="home">${html}</div></body></html>`;
}

/**
 * The second baseline: the app's own start page, painted first screen and
 * style included, without any script or preload. The ratio to it tells
 * what the app's code costs over its own page; the page's weight (its
 * style, its shell) is what separates that page from the plain one.
 */
export function withoutScripts(html: string): string {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(?:modulepreload|preload)"[^>]*>/g, '');
}

/**
 * Copies `dist` into a temporary folder and swaps in the chosen book; the
 * worker's list is then made again, as after any package dropped into a
 * built app, so the worker keeps the book measured.
 */
export async function createSite(dist: string, book: string): Promise<BenchSite> {
  const root = mkdtempSync(join(tmpdir(), 'bench-site-'));
  cpSync(dist, root, { recursive: true });
  try {
    placeBook(book, join(root, 'data'));
    // As `book offline` does after a package is dropped in: the start page shows this book's first screen.
    if (book !== 'sample') {
      const outcome = writeFirstScreen(root);
      if (outcome && !outcome.painted) console.error(`  ${book}: no first screen painted (${outcome.reason})`);
    }
    writeFileSync(join(root, 'baseline.html'), baselinePage(join(root, 'data')));
    writeFileSync(join(root, 'baseline-painted.html'), withoutScripts(readFileSync(join(root, 'index.html'), 'utf8')));
    await writeOfflineCopy(root);
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}
