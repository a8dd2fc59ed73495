import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SEARCH_FILE, SearchFileBuilder } from '../../src/custom/search/searchfile.ts';
import type { BookPackage } from './types';

export interface WriteOptions {
  /** Rewrites the JSON text of toc.json and the topic files before it is written; it must keep the value. */
  formatJSON?: (json: string) => string;
}

/** Only a former package or an empty folder may be replaced: a mistyped path must not wipe a project. */
export function assertReplaceable(out: string): void {
  if (existsSync(out) && readdirSync(out).length > 0 && !existsSync(join(out, 'toc.json'))) {
    throw new Error(`${out} is neither empty nor a book package; not overwriting it`);
  }
}

/**
 * Writes a package folder afresh. `toc.json` is pretty-printed with tabs,
 * as people read it; every other file is compact. Files are written in a
 * fixed order from ordered data, so equal packages give equal bytes.
 */
export function writePackage(book: BookPackage, out: string, options: WriteOptions = {}): void {
  const format = options.formatJSON ?? ((json: string) => json);
  assertReplaceable(out);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(join(out, 'img'), { recursive: true });
  mkdirSync(join(out, 'icon'), { recursive: true });
  const tocText = format(JSON.stringify(book.toc, null, '\t')) + '\n';
  writeFileSync(join(out, 'toc.json'), tocText);
  // The full-text index is made from the very texts written, so its content keys are the files'.
  const search = new SearchFileBuilder(tocText, book.toc);
  for (const [id, sections] of book.topics) {
    const text = format(JSON.stringify(sections));
    writeFileSync(join(out, `${id}.json`), text);
    search.add(id, text);
  }
  writeFileSync(join(out, SEARCH_FILE), JSON.stringify(search.finish().file));
  writeFileSync(join(out, 'index.json'), JSON.stringify(book.index));
  if (book.news) writeFileSync(join(out, 'news.json'), JSON.stringify(book.news));
  for (const [name, bytes] of book.pictures) writeFileSync(join(out, 'img', name), bytes);
  for (const [name, bytes] of book.icons) writeFileSync(join(out, 'icon', name), bytes);
}
