import { encodeText } from '../base64';
import { sortIndex } from '../compile';
import { assignIds } from '../ids';
import { encodeFlatJpeg } from '../jpeg';
import { encodePng, type Raster } from '../png';
import { ROOT_PARENT_ID, type BookPackage, type IndexEntry, type TocNode, type TopicSection } from '../types';
import { writePackage } from '../writepackage';
import { formatSynthJSON } from './escapes';
import { padPicture, pictureSizes } from './pictures';
import { createRandom } from './random';
import { createShape, type ShapeNode } from './shape';
import { makeExactTitle, makeSubHeader, makeTitle, makeTopicHtml, type TextContext } from './text';

const ROOT_ID = 5000;
const PICTURES = 282;
const MISSING_PICTURES = 5;
const PREFIXES = ['/uploaded_images/1/images/', '/uploaded_images/17/images/', '/uploaded_images/203/images/', '/uploaded_images/4096/images/'];
const LONGEST_TITLE = 81;
const SHORTEST_TEXT = 13; // bytes: base64 of 20 characters
const LONGEST_TEXT = 14_350; // bytes: base64 of about 19,500 characters

/** A few pictures are JPEG photographs among the PNG drawings, as in a real book. */
function isJpeg(i: number): boolean {
  return i % 40 === 11;
}

function pictureName(i: number): string {
  const ext = isJpeg(i) ? 'jpg' : 'png';
  // Some names carry spaces and parentheses, as authors name files.
  return i % 7 === 3 ? `wound fig (${i}).${ext}` : `fig${i}.${ext}`;
}

function smallPicture(i: number): Buffer {
  return isJpeg(i) ? encodeFlatJpeg(24, 16, [(i * 37) % 256, (i * 91) % 256, (i * 53) % 256]) : smallPng(i);
}

function smallPng(i: number): Buffer {
  const width = 24;
  const height = 16;
  const pixels = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) pixels.set([(i * 37) % 256, (i * 91) % 256, (p * 5 + i) % 256, 255], p * 4);
  const raster: Raster = { width, height, pixels };
  return encodePng(raster);
}

function levelOneHeader(node: ShapeNode): string | undefined {
  const names: Record<string, string> = { home: 'Home', main: 'Synthetic Surgery', index: 'Index', bookmarks: 'Bookmarks' };
  return node.role ? names[node.role] : undefined;
}

function makeHeaders(shape: ShapeNode[], random: () => number): string[] {
  const headers = shape.map((node, i) => (i === 0 ? 'Synthetic Handbook' : (levelOneHeader(node) ?? makeTitle(random, 8 + Math.floor(random() * 73)))));
  const firstAt = (level: number) => shape.findIndex((n) => n.level === level && !n.role);
  headers[firstAt(3)] = makeExactTitle(random, LONGEST_TITLE);
  headers[firstAt(4)] = ' ' + headers[firstAt(4)].slice(0, 70);
  // Some titles hold U+0092 and U+0096, which the reader shows as they are.
  shape.forEach((node, i) => {
    if (node.level === 4 && i % 97 === 5) headers[i] = `Surgeon\u0092s ${headers[i].slice(0, 60)}`;
    if (node.level === 5 && i % 89 === 7) headers[i] = `${headers[i].slice(0, 40)} \u0096 review`;
    // And some a "/", which the files write now plain, now as "\/".
    if (node.level === 6 && i % 13 === 4) headers[i] = `${headers[i].slice(0, 50)} / aftercare`;
  });
  return headers;
}

function makeSubHeaders(shape: ShapeNode[], random: () => number): (string | null)[] {
  let firstThree = true;
  let fiveDone = false;
  let threes = 0;
  return shape.map((node) => {
    if (node.level === 3 && !node.role) {
      const empty = threes++ % 8 === 7;
      const withBreak = firstThree;
      firstThree = false;
      return empty ? '' : makeSubHeader(random, withBreak);
    }
    if (node.level === 5 && node.depth === 5 && !fiveDone) {
      fiveDone = true;
      return makeSubHeader(random, false);
    }
    return random() < 0.5 ? null : '';
  });
}

function indexing(shape: ShapeNode[], parents: number[], positions: number[]): (string | null)[] {
  const out: (string | null)[] = [];
  shape.forEach((node, i) => {
    out[i] = node.level === 2 ? String(positions[i]) : node.level === 3 ? `${out[parents[i]] ?? ''}.${positions[i]}` : null;
  });
  return out;
}

export interface SynthOptions {
  /** How many pictures of real sizes (see `PICTURE_BYTES`) in place of the small ones. */
  pictures?: number;
}

/** The synthetic book at `scale`, in memory. The same scale and options always give the same book. */
export function createSynthBook(scale: number, options: SynthOptions = {}): BookPackage {
  const random = createRandom(0x5eed + scale);
  const shape = createShape(scale);
  // Numbered on from the root as the compiler numbers a source, so the reserved ids are skipped too.
  const ids = assignIds(shape.map(() => undefined), ROOT_ID);
  const parents: number[] = [];
  const positions: number[] = [];
  const stack: number[] = [];
  const childSeen = new Map<number, number>();
  shape.forEach((node, i) => {
    while (stack.length && shape[stack[stack.length - 1]].depth >= node.depth) stack.pop();
    parents[i] = stack.length ? stack[stack.length - 1] : -1;
    const place = (childSeen.get(parents[i]) ?? 0) + 1;
    childSeen.set(parents[i], place);
    positions[i] = place;
    stack.push(i);
  });
  const headers = makeHeaders(shape, random);
  const subHeaders = makeSubHeaders(shape, random);
  const numbering = indexing(shape, parents, positions);
  const mainAt = shape.findIndex((n) => n.role === 'main');
  const toc: TocNode[] = shape.map((node, i) => ({
    ID: ids[i],
    Parent_ID: i === 0 ? ROOT_PARENT_ID : ids[parents[i]],
    Header: headers[i],
    Level_ID: String(node.level),
    Prev: i === 0 ? 0 : ids[i - 1],
    Next: i === shape.length - 1 ? '0' : ids[i + 1],
    Indexing: numbering[i],
    SubHeader: subHeaders[i],
    // The root names an icon the package does not hold; it is never shown.
    Icon_path: i === 0 || i === mainAt ? `data/icon/${ids[i]}.png` : null,
  }));

  const pictures = new Map<string, Buffer>();
  if (options.pictures === undefined) {
    for (let p = 0; p < PICTURES; p++) pictures.set(pictureName(p), smallPicture(p));
  } else {
    pictureSizes(options.pictures).forEach((size, p) => pictures.set(pictureName(p), padPicture(smallPicture(p), size, p + 1)));
  }
  const pathOf = (name: string, p: number) => PREFIXES[p % PREFIXES.length] + name;
  const missingPaths = Array.from({ length: MISSING_PICTURES }, (_, m) => pathOf(`missing fig (${m}).png`, m));
  const withText = shape.map((node, i) => i > 0 && node.children.length === 0 && !node.noText);
  const ctx: TextContext = {
    random,
    pictures: [...pictures.keys()].map(pathOf),
    linkIds: ids.filter((_, i) => withText[i]),
  };
  const textAt = ids.map((_, i) => i).filter((i) => withText[i] && shape[i].role !== 'home');
  const topics = new Map<string, TopicSection[]>();
  shape.forEach((node, i) => {
    if (!withText[i]) return;
    let html: string;
    if (node.role === 'home') {
      html = '<p><img src="data/img/welcome-logo.png" alt="Welcome"></p><p>A synthetic book for measuring the reader. <a href="#content?9758">Triage</a></p>';
    } else if (i === textAt[0]) html = makeTopicHtml(ctx, SHORTEST_TEXT);
    else if (i === textAt[1]) html = makeTopicHtml(ctx, LONGEST_TEXT);
    else html = makeTopicHtml(ctx, Math.round(120 * Math.exp(random() * Math.log(80))));
    // Every missing picture is named once, so a check always sees them.
    const missing = textAt.indexOf(i) - 2;
    if (missing >= 0 && missing < MISSING_PICTURES) html += `<p><img src="${missingPaths[missing]}" alt="figure"></p>`;
    topics.set(ids[i], [{ ID: ids[i], Parent_ID: toc[i].Parent_ID, Header: headers[i], Level_ID: toc[i].Level_ID, Content: encodeText(html), Prev: 0, Next: '0' }]);
  });
  pictures.set('welcome-logo.png', smallPng(PICTURES));

  const icons = new Map<string, Buffer>([[`${ids[mainAt]}.png`, smallPng(PICTURES + 1)]]);
  return { toc, topics, index: makeIndex(scale, toc, textAt, random), pictures, icons };
}

function makeIndex(scale: number, toc: TocNode[], textAt: number[], random: () => number): IndexEntry[] {
  // Proportional to the book at every scale, as a real book's A–Z index is.
  const count = 1000 * scale;
  const entries: IndexEntry[] = [];
  for (let e = 0; e < count; e++) {
    const node = toc[textAt[Math.floor(((e + 0.5) * textAt.length) / count)]];
    const term = `${makeTitle(random, 6 + Math.floor(random() * 20))} ${e + 1}`;
    // One term carries inline styling, as authors sometimes mark a term.
    const header = e === 1 ? `<span style="color:#a00000">${term}</span>` : term;
    entries.push({ type: 'term', header, subheader1: node.Header, file: `${node.ID}.json` });
  }
  return sortIndex(entries);
}

/** Writes the synthetic book at `scale` into `out`. */
export function writeSynthBook(scale: number, out: string, options: SynthOptions = {}): { nodes: number } {
  const book = createSynthBook(scale, options);
  writePackage(book, out, { formatJSON: formatSynthJSON });
  return { nodes: book.toc.length };
}
