import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SEARCH_FILE, SearchFileBuilder } from '../../src/custom/search/searchfile.ts';
import { INDEX_ENTRY_FORMAT, NEWS_ITEM_FORMAT, NODE_FORMAT, SECTION_FORMAT, type RecordFormat } from '../../src/models/packageformat.ts';
import type { BookPackage } from './types';

/**
 * Records as the files hold them: the format's fields in its order. A
 * field the format does not declare, or a required one missing, is the
 * writer's fault (or the source's news file's), named here, never written.
 */
export function inFileOrder(format: RecordFormat, records: readonly object[], what: string): Record<string, unknown>[] {
  return records.map((record, i) => {
    const fields = record as Record<string, unknown>;
    const unknown = Object.keys(fields).find((key) => !(key in format));
    if (unknown) throw new Error(`${what} ${i + 1}: the key ${unknown} is not in the package format`);
    const ordered: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(format)) {
      if (fields[key] !== undefined) ordered[key] = fields[key];
      else if (!field.optional) throw new Error(`${what} ${i + 1}: lacks the key ${key}, which the package format requires`);
    }
    return ordered;
  });
}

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
  const toc = inFileOrder(NODE_FORMAT, book.toc, 'toc.json entry');
  const tocText = format(JSON.stringify(toc, null, '\t')) + '\n';
  writeFileSync(join(out, 'toc.json'), tocText);
  // The full-text index is made from the very texts written, so its content keys are the files'.
  const search = new SearchFileBuilder(tocText, book.toc);
  for (const [id, sections] of book.topics) {
    const text = format(JSON.stringify(inFileOrder(SECTION_FORMAT, sections, `${id}.json section`)));
    writeFileSync(join(out, `${id}.json`), text);
    search.add(id, text);
  }
  writeFileSync(join(out, SEARCH_FILE), JSON.stringify(search.finish().file));
  writeFileSync(join(out, 'index.json'), JSON.stringify(inFileOrder(INDEX_ENTRY_FORMAT, book.index, 'index.json entry')));
  if (book.news) writeFileSync(join(out, 'news.json'), JSON.stringify(inFileOrder(NEWS_ITEM_FORMAT, book.news, 'news.json item')));
  for (const [name, bytes] of book.pictures) writeFileSync(join(out, 'img', name), bytes);
  for (const [name, bytes] of book.icons) writeFileSync(join(out, 'icon', name), bytes);
}
