import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { parseFrontMatter, type FrontMatter } from './frontmatter.ts';

/**
 * A book source on disk: a folder is a node with children, a `.md` or
 * `.html` file is a topic, and a numeric prefix ("03-") orders siblings.
 * `_book.md` holds the root's front matter and `_node.md` a folder's own;
 * `img/` holds pictures, `icons/` icon drawings, `news.json` the news items.
 */
export interface SourceNode {
  /** The file that holds the node's front matter (a folder's `_node.md`), from the source folder as given, for messages. */
  path: string;
  /** The name without prefix and extension: the fallback title and the link key. */
  slug: string;
  front: FrontMatter;
  /** The line of the file each front matter key stands on. */
  frontLines: Record<string, number>;
  kind: 'folder' | 'markdown' | 'html';
  body: string;
  children: SourceNode[];
}

export interface BookSource {
  root: SourceNode;
  /** Picture files by name: bytes, or a parsed drawing to render. */
  pictures: Map<string, Buffer | { drawing: unknown }>;
  /** Icon drawings and files by name, as `Icon:` front matter names them. */
  icons: Map<string, Buffer | { drawing: unknown }>;
  news?: unknown;
}

export class SourceError extends Error {
  override name = 'SourceError';
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(`${path}: ${detail}`);
  }
}

const ORDERED = /^(\d+)[-_ ](.+)$/;
const RESERVED = new Set(['_book.md', '_node.md', 'img', 'icons', 'news.json', 'README.md']);

function readJSONFile(file: string, shown: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as unknown;
  } catch (error) {
    throw new SourceError(shown, `not valid JSON (${error instanceof Error ? error.message : String(error)})`);
  }
}

function parseFront(text: string, shown: string): ReturnType<typeof parseFrontMatter> {
  try {
    return parseFrontMatter(text);
  } catch (error) {
    throw new SourceError(shown, error instanceof Error ? error.message : String(error));
  }
}

function readPictures(dir: string, shown: string): Map<string, Buffer | { drawing: unknown }> {
  const found = new Map<string, Buffer | { drawing: unknown }>();
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return found;
  }
  for (const name of names) {
    const file = join(dir, name);
    if (name.endsWith('.shapes.json')) found.set(name.replace(/\.shapes\.json$/, '.png'), { drawing: readJSONFile(file, `${shown}/${name}`) });
    else if (/\.(png|jpe?g|gif|svg|webp)$/i.test(name)) found.set(name, readFileSync(file));
    else throw new SourceError(`${shown}/${name}`, 'not a picture (png, jpg, gif, svg, webp or .shapes.json)');
  }
  return found;
}

function readFolder(dir: string, path: string, slug: string): SourceNode {
  const ownFile = join(dir, path === '' ? '_book.md' : '_node.md');
  let own: ReturnType<typeof parseFrontMatter> = { data: {}, body: '', lines: {} };
  try {
    own = parseFront(readFileSync(ownFile, 'utf8'), `${path || '.'}/${path === '' ? '_book.md' : '_node.md'}`);
  } catch (error) {
    if (error instanceof SourceError) throw error;
  }
  const ordered: { order: number; node: SourceNode; name: string }[] = [];
  for (const name of readdirSync(dir).sort()) {
    if (RESERVED.has(name) && (path === '' || name === '_node.md')) continue;
    const childPath = path ? `${path}/${name}` : name;
    const match = ORDERED.exec(name);
    if (!match) throw new SourceError(childPath, 'a book entry needs a numeric prefix such as "03-" to give its place');
    const full = join(dir, name);
    const ext = extname(name).toLowerCase();
    let node: SourceNode;
    if (statSync(full).isDirectory()) {
      node = readFolder(full, childPath, match[2]);
    } else if (ext === '.md' || ext === '.html') {
      const { data, body, lines } = parseFront(readFileSync(full, 'utf8'), childPath);
      node = { path: childPath, slug: match[2].slice(0, -ext.length), front: data, frontLines: lines, kind: ext === '.md' ? 'markdown' : 'html', body, children: [] };
    } else {
      throw new SourceError(childPath, 'only folders, .md and .html files belong in the book tree');
    }
    const order = Number(match[1]);
    const clash = ordered.find((entry) => entry.order === order);
    if (clash) throw new SourceError(childPath, `same place ${order} as ${clash.name}`);
    ordered.push({ order, node, name });
  }
  ordered.sort((a, b) => a.order - b.order);
  return { path: path ? `${path}/_node.md` : '_book.md', slug, front: own.data, frontLines: own.lines, kind: 'folder', body: own.body, children: ordered.map((entry) => entry.node) };
}

/** Gives every path from the source folder as the editor named it, so each message's file can be opened as printed. */
function fromFolder(dir: string, node: SourceNode): SourceNode {
  return { ...node, path: join(dir, node.path), children: node.children.map((child) => fromFolder(dir, child)) };
}

/** Reads a book source folder. */
export function readSource(dir: string): BookSource {
  try {
    const book = readSourceFolder(dir);
    return { ...book, root: fromFolder(dir, book.root) };
  } catch (error) {
    throw error instanceof SourceError ? new SourceError(join(dir, error.path), error.detail) : error;
  }
}

function readSourceFolder(dir: string): BookSource {
  const newsFile = join(dir, 'news.json');
  let news: unknown;
  try {
    statSync(newsFile);
    news = readJSONFile(newsFile, 'news.json');
  } catch (error) {
    if (error instanceof SourceError) throw error;
  }
  return {
    root: readFolder(dir, '', ''),
    pictures: readPictures(join(dir, 'img'), 'img'),
    icons: readPictures(join(dir, 'icons'), 'icons'),
    news,
  };
}
