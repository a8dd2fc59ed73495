import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { decodeText } from '../../../../tools/book/base64';
import { checkPackage } from '../../../../tools/book/check/checkpackage';
import { formatProblem } from '../../../../tools/book/check/problem';
import { pictureProblem } from '../../../../tools/book/check/picturerules';
import { createSynthBook, writeSynthBook } from '../../../../tools/book/synth/synthbook';
import type { BookPackage } from '../../../../tools/book/types';
import { tempFolder } from '../fixturepackage';

function depths(book: BookPackage): Map<string, number> {
  const depth = new Map<string, number>();
  for (const n of book.toc) depth.set(n.ID, depth.has(n.Parent_ID) ? depth.get(n.Parent_ID)! + 1 : 0);
  return depth;
}

function childCounts(book: BookPackage): Map<string, number> {
  const counts = new Map<string, number>();
  for (const n of book.toc.slice(1)) counts.set(n.Parent_ID, (counts.get(n.Parent_ID) ?? 0) + 1);
  return counts;
}

function texts(book: BookPackage): string[] {
  return [...book.topics.values()].map((sections) => {
    const decoded = decodeText(sections[0].Content);
    if (!('text' in decoded)) throw new Error('undecodable text');
    return decoded.text;
  });
}

describe('the synthetic book at scale 1 has the real book\'s shape', () => {
  const book = createSynthBook(1);
  const counts = childCounts(book);
  const leaves = book.toc.filter((n) => !counts.has(n.ID));

  test('1010 nodes, 1/4/9/56/416/449/75 per level', () => {
    expect(book.toc).toHaveLength(1010);
    const perLevel = [0, 1, 2, 3, 4, 5, 6].map((level) => book.toc.filter((n) => n.Level_ID === String(level)).length);
    expect(perLevel).toEqual([1, 4, 9, 56, 416, 449, 75]);
  });

  test('837 leaves, 826 with topic files, no topic file on a node with children, at most 19 children', () => {
    expect(leaves).toHaveLength(837);
    expect(book.topics.size).toBe(826);
    expect([...book.topics.keys()].every((id) => !counts.has(id))).toBe(true);
    expect(Math.max(...counts.values())).toBe(19);
    const textless = leaves.filter((n) => !book.topics.has(n.ID)).map((n) => n.Header);
    expect(textless).toHaveLength(11);
    expect(textless).toEqual(expect.arrayContaining(['Index', 'Bookmarks']));
  });

  test("four nodes carry a Level_ID one less than their depth; the rest carry their depth", () => {
    const depth = depths(book);
    const offsets = book.toc.map((n) => depth.get(n.ID)! - Number(n.Level_ID));
    expect(offsets.filter((o) => o === 1)).toHaveLength(4);
    expect(offsets.filter((o) => o !== 0 && o !== 1)).toEqual([]);
  });

  test('titles: the longest has 81 characters, one begins with a space, some hold U+0092 and U+0096', () => {
    const headers = book.toc.map((n) => n.Header);
    expect(Math.max(...headers.map((h) => h.length))).toBe(81);
    expect(headers.filter((h) => h.startsWith(' '))).toHaveLength(1);
    expect(headers.some((h) => h.includes('\u0092'))).toBe(true);
    expect(headers.some((h) => h.includes('\u0096'))).toBe(true);
    expect(book.toc.filter((n) => n.Level_ID === '1').map((n) => n.Header)).toEqual(['Home', 'Synthetic Surgery', 'Index', 'Bookmarks']);
  });

  test('SubHeaders are non-empty only on level 3 and on one level-5 node, bold names, one line break', () => {
    const filled = book.toc.filter((n) => n.SubHeader);
    expect(new Set(filled.map((n) => n.Level_ID))).toEqual(new Set(['3', '5']));
    expect(filled.filter((n) => n.Level_ID === '5')).toHaveLength(1);
    expect(filled.every((n) => /^<b>.+&nbsp;.+<\/b>/.test(n.SubHeader!))).toBe(true);
    expect(filled.filter((n) => n.SubHeader!.includes('<br>'))).toHaveLength(1);
    expect(book.toc.some((n) => n.SubHeader === null) && book.toc.some((n) => n.SubHeader === '')).toBe(true);
  });

  test("two icons: the root's is absent, the main part's is named by its ID", () => {
    const withIcon = book.toc.filter((n) => n.Icon_path !== null);
    expect(withIcon.map((n) => n.Level_ID)).toEqual(['0', '1']);
    expect([...book.icons.keys()]).toEqual([`${withIcon[1].ID}.png`]);
    expect(withIcon[1].Icon_path).toBe(`data/icon/${withIcon[1].ID}.png`);
  });

  test('texts: base64 of 20 to about 19,500 characters holding the kinds of markup the book has', () => {
    const lengths = [...book.topics.values()].map((s) => s[0].Content.length);
    expect(Math.min(...lengths)).toBe(20);
    expect(Math.max(...lengths)).toBeGreaterThan(19_000);
    expect(Math.max(...lengths)).toBeLessThan(19_700);
    const all = texts(book).join('\n');
    for (const mark of ['<p>', '<ul>', '<table>', '<span class="', 'href="#content?', 'href="https://', '<img src="/uploaded_images/']) expect(all).toContain(mark);
  });

  test('PNG pictures and a few JPEG, each by its own signature', () => {
    const jpeg = [...book.pictures].filter(([name]) => name.endsWith('.jpg'));
    const png = [...book.pictures].filter(([name]) => name.endsWith('.png'));
    expect(jpeg.length).toBeGreaterThan(2);
    expect(jpeg.length).toBeLessThan(png.length / 20);
    expect(jpeg.every(([, bytes]) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes.at(-2) === 0xff && bytes.at(-1) === 0xd9)).toBe(true);
    expect(png.every(([, bytes]) => bytes.subarray(1, 4).toString('latin1') === 'PNG')).toBe(true);
    const named = texts(book).join('\n');
    expect(jpeg.some(([name]) => named.includes(`/images/${name}"`))).toBe(true);
  });

  test('282 pictures under several prefixes, names with spaces and parentheses, a few missing', () => {
    const pictures = [...book.pictures.keys()].filter((name) => name !== 'welcome-logo.png');
    expect(pictures).toHaveLength(282);
    const named = [...texts(book).join('\n').matchAll(/src="\/uploaded_images\/(\d+)\/images\/([^"]+)"/g)];
    expect(new Set(named.map((m) => m[1])).size).toBeGreaterThan(2);
    expect(named.some((m) => / .*\(.*\)/.test(m[2]))).toBe(true);
    const missing = new Set(named.map((m) => m[2]).filter((name) => !book.pictures.has(name)));
    expect(missing.size).toBeGreaterThan(0);
    expect(missing.size).toBeLessThan(10);
  });

  test('an index of 1,000 entries (proportional to the book) sorted A–Z, one with markup', () => {
    expect(book.index).toHaveLength(1000);
    expect(book.index.filter((e) => e.header.startsWith('<'))).toHaveLength(1);
    const visible = book.index.map((e) => e.header.replace(/<[^>]*>/g, '').toLowerCase());
    expect(visible).toEqual([...visible].sort());
  });
});

describe('the synthetic book with pictures of real sizes', () => {
  const book = createSynthBook(1, { pictures: 40 });
  const drawn = [...book.pictures].filter(([name]) => name !== 'welcome-logo.png');

  test('holds that many pictures of 60 to 180 KB, PNG and JPEG, each readable, the same on every run', () => {
    expect(drawn).toHaveLength(40);
    for (const [, bytes] of drawn) {
      expect(bytes.length).toBeGreaterThanOrEqual(60 * 1024);
      expect(bytes.length).toBeLessThanOrEqual(180 * 1024);
      expect(pictureProblem(bytes)).toBeUndefined();
    }
    expect(drawn.some(([name]) => name.endsWith('.jpg'))).toBe(true);
    const sizes = drawn.map(([, bytes]) => bytes.length);
    // Drawn, not all alike.
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeGreaterThan(30 * 1024);
    expect([...createSynthBook(1, { pictures: 40 }).pictures.values()].map((bytes) => bytes.length)).toEqual([...book.pictures.values()].map((bytes) => bytes.length));
  });

  test("does not shrink under compression, as a picture's data does not", () => {
    const [, bytes] = drawn[0]!;
    expect(gzipSync(bytes).length).toBeGreaterThan(bytes.length * 0.8);
  });
});

// The smallest scale whose ids run past the triage id (from 5000 on); the bench's scale 10 is only larger.
describe('the synthetic book at scale 5', () => {
  const book = createSynthBook(5);

  test('holds five times the main part and a 5,000-entry index', () => {
    expect(book.index).toHaveLength(5000);
    expect(book.toc.filter((n) => n.Level_ID === '4')).toHaveLength(2080);
  });

  test('numbers on past the triage id 9758, which names no node and nothing leads to', () => {
    const ids = book.toc.map((n) => n.ID);
    expect(ids).toEqual(expect.arrayContaining(['9757', '9759']));
    expect(ids.indexOf('9759')).toBe(ids.indexOf('9757') + 1);
    expect(ids.filter((id) => ['0', '1', '9758'].includes(id))).toEqual([]);
    expect(book.topics.has('9758')).toBe(false);
    expect(book.index.filter((e) => e.file === '9758.json')).toEqual([]);
    // Home's own way into the triage tool is the only link to 9758.
    const triageLinks = texts(book).filter((t) => t.includes('#content?9758'));
    expect(triageLinks).toHaveLength(1);
    expect(triageLinks[0]).toContain('>Triage</a>');
  });
});

describe('written synthetic packages', () => {
  const folder = tempFolder();
  afterAll(() => folder.cleanup());
  beforeAll(() => {
    writeSynthBook(1, join(folder.dir, 'a'));
    writeSynthBook(1, join(folder.dir, 'b'));
  });

  test('write C1 characters as \\u escapes and some "/" as "\\/", and read back as the book', () => {
    const book = createSynthBook(1);
    const toc = readFileSync(join(folder.dir, 'a', 'toc.json'), 'utf8');
    expect(toc).not.toMatch(/[\u0080-\u009f]/);
    expect(toc).toContain('\\u0092');
    expect(toc).toContain('\\u0096');
    expect(toc).toContain('\\/');
    expect(toc).toMatch(/[^\\]\//);
    expect(JSON.parse(toc)).toEqual(book.toc);
    const read = (id: string) => readFileSync(join(folder.dir, 'a', `${id}.json`), 'utf8');
    const escaped = book.toc.find((n) => n.Header.includes('\u0092'))!;
    expect(read(escaped.ID)).toContain('\\u0092');
    expect(JSON.parse(read(escaped.ID))).toEqual(book.topics.get(escaped.ID));
    const slashed = book.toc.find((n) => n.Header.includes('/') && book.topics.has(n.ID))!;
    expect(read(slashed.ID)).toContain('\\/');
    expect(JSON.parse(read(slashed.ID))).toEqual(book.topics.get(slashed.ID));
  });

  test('are the same byte for byte when written twice', () => {
    const names = readdirSync(join(folder.dir, 'a')).filter((n) => n.endsWith('.json'));
    expect(names.length).toBeGreaterThan(800);
    for (const name of names) expect(readFileSync(join(folder.dir, 'b', name)).equals(readFileSync(join(folder.dir, 'a', name)))).toBe(true);
  });

  test('pass the check, with missing pictures as their only warnings', () => {
    const problems = checkPackage(join(folder.dir, 'a'));
    expect(problems.filter((p) => p.severity === 'error').map(formatProblem)).toEqual([]);
    expect(problems.every((p) => p.rule === 'picture-missing')).toBe(true);
  });
});
