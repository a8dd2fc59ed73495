import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodeText } from '../../../tools/book/base64';
import type { BookPackage, TocNode } from '../../../tools/book/types';
import { writePackage } from '../../../tools/book/writepackage';
import { writeSearchIndex } from '../../../tools/book/searchindex';
import { encodePng } from '../../../tools/book/png';

/** A readable one-pixel PNG. */
export const TINY_PNG = encodePng({ width: 1, height: 1, pixels: new Uint8Array([0, 0, 0, 255]) });

function node(
  ID: string,
  Parent_ID: string,
  Header: string,
  Level_ID: string,
  Indexing: string | null = null,
): TocNode {
  return { ID, Parent_ID, Header, Level_ID, Prev: '', Next: '', Indexing, SubHeader: null, Icon_path: null };
}

/** Sets Prev and Next from file order, as a well-formed file has them. */
export function relink(toc: TocNode[]): TocNode[] {
  return toc.map((n, i) => ({
    ...n,
    Prev: i === 0 ? 0 : toc[i - 1].ID,
    Next: i === toc.length - 1 ? '0' : toc[i + 1].ID,
  }));
}

/**
 * A small well-formed package: Home, a main part with one chapter, one
 * section and two topics, Index, Bookmarks. `change` edits the table of
 * contents first; topic files then repeat the changed nodes.
 */
export function fixtureBook(change: (toc: TocNode[]) => TocNode[] = (toc) => toc): BookPackage {
  const toc = change(
    relink([
      node('100', '1', 'Book', '0'),
      node('101', '100', 'Home', '1'),
      node('102', '100', 'Surgery', '1'),
      node('103', '102', 'Chapter', '2', '1'),
      node('104', '103', 'Section', '3', '1.1'),
      node('105', '104', 'First topic', '4'),
      node('106', '104', 'Second topic', '4'),
      node('107', '100', 'Index', '1'),
      node('108', '100', 'Bookmarks', '1'),
    ]),
  );
  // By Header, so a change that renumbers a node keeps its text.
  const texts: Record<string, string> = {
    Home: '<p><img src="data/img/welcome-logo.png"></p>',
    'First topic': '<p>First <img src="/uploaded_images/12/images/a b (1).png"></p>',
    'Second topic': '<p>Second</p>',
  };
  return {
    toc,
    topics: new Map(
      toc
        .filter((n) => n.Header in texts)
        .map((n) => [
          n.ID,
          [
            {
              ID: n.ID,
              Parent_ID: n.Parent_ID,
              Header: n.Header,
              Level_ID: n.Level_ID,
              Content: encodeText(texts[n.Header]),
              Prev: 0 as const,
              Next: '0' as const,
            },
          ],
        ]),
    ),
    index: [{ type: 'term', header: 'Topic', subheader1: 'First topic', file: '105.json' }],
    pictures: new Map([
      ['welcome-logo.png', TINY_PNG],
      ['a b (1).png', TINY_PNG],
    ]),
    icons: new Map(),
  };
}

/** A fresh temporary folder; `cleanup` removes it. */
export function tempFolder(): { dir: string; cleanup: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'book-test-'));
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Writes `book` as a package under `dir`/data, then lets `edit` break files
 * by hand. The full-text index is then made again from the edited files, as
 * a package's keeper would, so a check finds what the edit broke and not
 * that the index is out of date; `staleIndex` keeps the index as built.
 */
export function writeFixture(
  dir: string,
  book: BookPackage,
  edit?: (data: string) => void,
  options: { staleIndex?: boolean } = {},
): string {
  const data = join(dir, 'data');
  writePackage(book, data);
  if (!edit) return data;
  edit(data);
  try {
    if (!options.staleIndex) writeSearchIndex(data);
  } catch {
    // A table of contents broken by the edit leaves no index to make.
  }
  return data;
}

export function writeRaw(data: string, name: string, content: string | Buffer): void {
  writeFileSync(join(data, name), content);
}
