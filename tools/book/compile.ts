import { dirname, join } from 'node:path';
import { NEWS_ITEM_FORMAT } from '../../src/models/packageformat.ts';
import { encodeText } from './base64.ts';
import { drawPicture } from './drawing.ts';
import type { FrontMatter } from './frontmatter';
import { assignIds, reservedIdReason } from './ids.ts';
import { encodePng } from './png.ts';
import type { BookSource, SourceNode } from './source';
import { renderTopicHtml, visibleText } from './topichtml.ts';
import { ROOT_PARENT_ID, type BookPackage, type IndexEntry, type NewsItem, type TocNode, type TopicSection } from './types.ts';

/** A source fault: the file it lies in, the line when it is one of the front matter, and what is wrong. */
export interface CompileProblem {
  path: string;
  line?: number;
  message: string;
}

/** One line per fault: `<file>: line <n>: <fault>`. */
export function formatCompileProblem(p: CompileProblem): string {
  return `${p.path}: ${p.line === undefined ? '' : `line ${p.line}: `}${p.message}`;
}

export class CompileError extends Error {
  override name = 'CompileError';
  constructor(readonly problems: CompileProblem[]) {
    super(problems.map(formatCompileProblem).join('\n'));
  }
}

/** Front matter keys that hold a yes or no: only `true` and `false` are read, anything else is a fault, never a silent false. */
const BOOLEAN_KEYS = ['NoText'];

const NODE_KEYS = new Set(['Title', 'ID', 'SubHeader', 'Icon', 'Icon_path', 'Level', 'Index', 'NoText', 'Key']);
const ROOT_KEYS = new Set([...NODE_KEYS, 'PictureFolder']);
const DEFAULT_ROOT_ID = 5000;

interface Flat {
  source: SourceNode;
  parent: number;
  depth: number;
  position: number;
}

function flatten(root: SourceNode): Flat[] {
  const out: Flat[] = [];
  const walk = (node: SourceNode, parent: number, depth: number, position: number) => {
    const at = out.length;
    out.push({ source: node, parent, depth, position });
    node.children.forEach((child, i) => walk(child, at, depth + 1, i + 1));
  };
  walk(root, -1, 0, 1);
  return out;
}

function titleFromSlug(slug: string): string {
  const words = slug.replace(/[-_]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function text(front: FrontMatter, key: string): string | undefined {
  const value = front[key];
  return value === undefined || value === null ? undefined : String(value);
}

function bytesOf(entry: Buffer | { drawing: unknown }): Buffer {
  return Buffer.isBuffer(entry) ? entry : encodePng(drawPicture(entry.drawing));
}

/** Compiles a book source into a package. Faults are gathered and thrown together. */
export function compileBook(book: BookSource): BookPackage {
  const problems: CompileProblem[] = [];
  const flat = flatten(book.root);
  const idFiles = new Map<number, string>();
  for (const [i, item] of flat.entries()) {
    const { path, front, frontLines } = item.source;
    const fault = (key: string, message: string) => problems.push({ path, line: frontLines[key], message });
    const allowed = i === 0 ? ROOT_KEYS : NODE_KEYS;
    for (const key of Object.keys(front)) {
      if (!allowed.has(key)) fault(key, `unknown front matter key ${key}`);
    }
    for (const key of BOOLEAN_KEYS) {
      const value = front[key];
      if (value !== undefined && typeof value !== 'boolean') fault(key, `${key} is ${JSON.stringify(value)}; it takes only true or false`);
    }
    const id = front.ID;
    if (id === undefined) continue;
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 0) {
      fault('ID', 'ID must be a whole number above 1');
      continue;
    }
    const reserved = reservedIdReason(String(id));
    if (reserved) fault('ID', `ID ${id} is reserved: ${reserved}, so no node may have it`);
    else if (idFiles.has(id)) fault('ID', `ID ${id} is given twice: ${idFiles.get(id)} has it too`);
    else idFiles.set(id, path);
  }
  if (problems.length) throw new CompileError(problems);

  const ids = assignIds(flat.map((item) => item.source.front.ID as number | undefined), DEFAULT_ROOT_ID);
  const byKey = linkKeys(flat, ids, problems);

  const levels = flat.map((item) => {
    const level = item.source.front.Level;
    return typeof level === 'number' ? level : item.depth;
  });
  const indexing: (string | null)[] = [];
  const toc: TocNode[] = flat.map((item, i) => {
    const front = item.source.front;
    const level = levels[i];
    const parentIndexing = item.parent >= 0 ? indexing[item.parent] : null;
    indexing[i] = level === 2 ? String(item.position) : level === 3 ? `${parentIndexing ?? ''}.${item.position}` : null;
    let icon: string | null = text(front, 'Icon_path') ?? null;
    if (front.Icon !== undefined && front.Icon !== null) icon = `data/icon/${ids[i]}.png`;
    return {
      ID: ids[i],
      Parent_ID: i === 0 ? ROOT_PARENT_ID : ids[item.parent],
      Header: text(front, 'Title') ?? titleFromSlug(item.source.slug),
      Level_ID: String(level),
      Prev: i === 0 ? 0 : ids[i - 1],
      Next: i === flat.length - 1 ? '0' : ids[i + 1],
      Indexing: indexing[i],
      SubHeader: front.SubHeader === undefined ? null : (front.SubHeader as string | null),
      Icon_path: icon,
    };
  });

  const pictureFolder = text(book.root.front, 'PictureFolder') ?? '1';
  const topics = new Map<string, TopicSection[]>();
  const index: IndexEntry[] = [];
  const icons = new Map<string, Buffer>();
  flat.forEach((item, i) => {
    const { source } = item;
    const node = toc[i];
    const iconName = text(source.front, 'Icon');
    if (iconName) {
      const entry = book.icons.get(iconName.replace(/\.shapes\.json$/, '.png'));
      if (!entry) problems.push({ path: source.path, line: source.frontLines.Icon, message: `icon ${iconName} is not in icons/` });
      else icons.set(`${node.ID}.png`, bytesOf(entry));
    }
    const terms = source.front.Index;
    if (terms !== undefined && !Array.isArray(terms)) problems.push({ path: source.path, line: source.frontLines.Index, message: 'Index must be a list of terms' });
    if (source.kind === 'folder' || source.front.NoText === true) {
      if (Array.isArray(terms) && terms.length) problems.push({ path: source.path, line: source.frontLines.Index, message: 'index terms need a topic with text' });
      return;
    }
    const { html, problems: found } = renderTopicHtml(source.kind, source.body, {
      idForKey: (key) => byKey.get(key),
      hasPicture: (name) => book.pictures.has(name),
      pictureFolder,
    });
    for (const message of found) problems.push({ path: source.path, message });
    topics.set(node.ID, [
      { ID: node.ID, Parent_ID: node.Parent_ID, Header: node.Header, Level_ID: node.Level_ID, Content: encodeText(html), Prev: 0, Next: '0' },
    ]);
    for (const term of Array.isArray(terms) ? terms : []) index.push({ type: 'term', header: term, subheader1: node.Header, file: `${node.ID}.json` });
  });
  if (problems.length) throw new CompileError(problems);

  const pictures = new Map<string, Buffer>();
  for (const [name, entry] of book.pictures) pictures.set(name, bytesOf(entry));
  return { toc, topics, index: sortIndex(index), news: checkNews(book.news, join(dirname(book.root.path), 'news.json')), pictures, icons };
}

/** The source's news file is written as it stands, so it must already be a list of items of the package format. */
function checkNews(news: unknown, path: string): NewsItem[] | undefined {
  if (news === undefined) return undefined;
  if (!Array.isArray(news)) throw new CompileError([{ path, message: 'must be a list of news items' }]);
  const problems: CompileProblem[] = [];
  news.forEach((item: unknown, i) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) problems.push({ path, message: `item ${i + 1} is not an object` });
    else {
      for (const key of Object.keys(item)) if (!(key in NEWS_ITEM_FORMAT)) problems.push({ path, message: `item ${i + 1} has the key ${key}, which a news item does not hold` });
    }
  });
  if (problems.length) throw new CompileError(problems);
  return news as NewsItem[];
}

/**
 * Link keys: a node's `Key`, else its file name without prefix. A `Key`
 * must be unique; a name that two nodes share is no key at all, so a link
 * to it fails loudly instead of picking one.
 */
function linkKeys(flat: Flat[], ids: string[], problems: CompileProblem[]): Map<string, string> {
  const keys = new Map<string, string>();
  const shared = new Set<string>();
  flat.forEach((item, i) => {
    const key = text(item.source.front, 'Key');
    if (!key) return;
    if (keys.has(key)) problems.push({ path: item.source.path, line: item.source.frontLines.Key, message: `Key ${key} is used twice` });
    keys.set(key, ids[i]);
  });
  const slugs = new Map<string, string>();
  flat.forEach((item, i) => {
    if (!item.source.slug || keys.has(item.source.slug)) return;
    if (slugs.has(item.source.slug)) shared.add(item.source.slug);
    slugs.set(item.source.slug, ids[i]);
  });
  for (const [slug, id] of slugs) if (!shared.has(slug)) keys.set(slug, id);
  return keys;
}

/** A–Z by the term's visible text, ignoring case; ties keep a fixed order. */
export function sortIndex(entries: IndexEntry[]): IndexEntry[] {
  const keyed = entries.map((entry) => ({ entry, key: visibleText(entry.header).toLowerCase() }));
  keyed.sort((a, b) => compare(a.key, b.key) || compare(a.entry.header, b.entry.header) || compare(a.entry.file, b.entry.file));
  return keyed.map((k) => k.entry);
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
