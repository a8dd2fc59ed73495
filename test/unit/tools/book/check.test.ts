import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { checkPackage } from '../../../../tools/book/check/checkpackage';
import { formatProblem } from '../../../../tools/book/check/problem';
import { picturesNamed } from '../../../../tools/book/check/topicrules';
import { SEARCH_FORMAT } from '../../../../src/custom/search/searchfile';
import type { BookPackage, TocNode } from '../../../../tools/book/types';
import { fixtureBook, relink, tempFolder, TINY_PNG, writeFixture, writeRaw } from '../fixturepackage';

let folder: ReturnType<typeof tempFolder>;
beforeEach(() => (folder = tempFolder()));
afterEach(() => folder.cleanup());

function lines(book: BookPackage, edit?: (data: string) => void): string[] {
  return checkPackage(writeFixture(folder.dir, book, edit)).map(formatProblem);
}

const withToc = fixtureBook;

function section(id: string, content: string): string {
  return JSON.stringify([{ ID: id, Parent_ID: '104', Header: id === '105' ? 'First topic' : 'Second topic', Level_ID: '4', Content: content, Prev: 0, Next: '0' }]);
}

test('a well-formed package has no problems', () => {
  expect(lines(fixtureBook())).toEqual([]);
});

describe('a broken package gets one line naming file, node and rule', () => {
  const cases: { name: string; book?: () => BookPackage; edit?: (data: string) => void; line: string | RegExp }[] = [
    {
      name: 'a child before its parent',
      book: () => withToc((toc) => relink([...toc.slice(0, 4), toc[6], toc[4], toc[5], ...toc.slice(7)])),
      line: 'toc.json node 106: error [parent-first] Parent_ID "104" names a node that stands later in the file',
    },
    {
      name: 'a broken chain',
      book: () => withToc((toc) => toc.map((n) => (n.ID === '105' ? { ...n, Next: '999' } : n))),
      line: 'toc.json node 105: error [chain] Next is "999"; the node after it is "106"',
    },
    {
      name: 'a subtree split in two',
      book: () => withToc((toc) => relink([...toc.slice(0, 6), { ...toc[3], ID: '109', Indexing: '2' }, ...toc.slice(6)])),
      line: "toc.json node 106: error [pre-order] stands outside its parent 104's subtree: a subtree must be one run in file order",
    },
    {
      name: 'a topic file for a node with children',
      edit: (data) => writeRaw(data, '104.json', JSON.stringify([{ ID: '104', Parent_ID: '103', Header: 'Section', Level_ID: '3', Content: 'PHA+PC9wPg==', Prev: 0, Next: '0' }])),
      line: '104.json node 104: error [leaf-only] a topic file for a node with 2 children; only leaves have text',
    },
    {
      name: 'bad base64',
      edit: (data) => writeRaw(data, '106.json', section('106', 'PHA+U2Vj\nb25kPC9wPg==')),
      line: '106.json node 106: error [base64] Content is not standard base64 with "=" padding and no line breaks',
    },
    {
      name: 'base64 without its padding',
      edit: (data) => writeRaw(data, '106.json', section('106', 'PHA+PC9wPg')),
      line: '106.json node 106: error [base64] Content is not standard base64 with "=" padding and no line breaks',
    },
    {
      name: 'invalid UTF-8 in a text',
      edit: (data) => writeRaw(data, '106.json', section('106', Buffer.from([0x3c, 0x70, 0x3e, 0xc3, 0x28]).toString('base64'))),
      line: '106.json node 106: error [utf8] Content decodes to bytes that are not valid UTF-8',
    },
    {
      name: 'a missing key',
      // Written by hand: the package writer itself refuses a node without a required key.
      edit: (data) => {
        const toc = JSON.parse(readFileSync(join(data, 'toc.json'), 'utf8')) as Record<string, unknown>[];
        writeRaw(data, 'toc.json', JSON.stringify(toc.map(({ Indexing, ...rest }) => (rest.ID === '106' ? rest : { ...rest, Indexing }))));
      },
      line: 'toc.json node 106: error [missing-key] lacks the key Indexing, which the format requires',
    },
    {
      name: 'a key of a later format (a warning)',
      edit: (data) => writeRaw(data, '106.json', JSON.stringify([{ ...JSON.parse(section('106', 'PHA+PC9wPg==')) [0], Badge: 'new' }])),
      line: '106.json node 106: warning [unknown-key] has the key Badge, which the format does not hold: the app passes over it',
    },
    {
      name: "the root's Prev as text",
      book: () => withToc((toc) => toc.map((n, i) => (i === 0 ? { ...n, Prev: '0' as unknown as 0 } : n))),
      line: 'toc.json node 100: error [key-type] Prev is the text "0"; expected the number 0 on the first node',
    },
    {
      name: 'wrong chapter numbering',
      book: () => withToc((toc) => toc.map((n) => (n.ID === '104' ? { ...n, Indexing: '2.1' } : n))),
      line: 'toc.json node 104: error [indexing] Indexing is the text "2.1"; on level 3 it must be "1.1"',
    },
    {
      name: 'a level two below the depth',
      book: () => withToc((toc) => toc.map((n) => (n.ID === '106' ? { ...n, Level_ID: '2', Indexing: '2' } : n))),
      line: 'toc.json node 106: error [level] Level_ID "2" at depth 4; it must be the depth, or its parent\'s level when that is one less',
    },
    {
      name: 'a level above the depth',
      book: () => withToc((toc) => toc.map((n) => (n.ID === '106' ? { ...n, Level_ID: '5' } : n))),
      line: 'toc.json node 106: error [level] Level_ID "5" at depth 4; it must be the depth, or its parent\'s level when that is one less',
    },
    {
      name: "a level one less than the depth that is not the parent's",
      // The section carries its chapter's level 2, so its topic at depth 4 may carry 2, not 3.
      book: () => withToc((toc) => toc.map((n) => (n.ID === '104' ? { ...n, Level_ID: '2', Indexing: '1' } : n.ID === '105' ? { ...n, Level_ID: '3', Indexing: '1.1' } : n))),
      line: 'toc.json node 105: error [level] Level_ID "3" at depth 4 is one less than the depth but not its parent\'s level "2"',
    },
    {
      name: "a root whose Parent_ID is not \"1\"",
      book: () => withToc((toc) => toc.map((n, i) => (i === 0 ? { ...n, Parent_ID: '0' } : n))),
      line: 'toc.json node 100: error [one-root] the root\'s Parent_ID is "0"; it must be "1"',
    },
    {
      name: 'a numbered root',
      book: () => withToc((toc) => toc.map((n, i) => (i === 0 ? { ...n, Indexing: '1' } : n))),
      line: 'toc.json node 100: error [indexing] Indexing is the text "1"; on level 0 it must be null',
    },
    ...(['Index', 'Bookmarks'] as const).map((header) => ({
      name: `children under ${header}`,
      book: () =>
        withToc((toc) => {
          const at = toc.findIndex((n) => n.Header === header);
          const child = { ...toc[at], ID: '109', Parent_ID: toc[at].ID, Header: 'Entry', Level_ID: '2', Indexing: '1' };
          return relink([...toc.slice(0, at + 1), child, ...toc.slice(at + 1)]);
        }),
      line: `toc.json node ${header === 'Index' ? '107' : '108'}: error [level-one] level-1 node "${header}" has 1 child; only the main part, the second level-1 node, may have any`,
    })),
    ...[
      { id: '9758', why: 'the topic route opens the triage tool for it' },
      { id: '0', why: '"0" means "none" in Prev, Next and the root\'s Parent_ID' },
      { id: '1', why: '"1" means "none" in Prev, Next and the root\'s Parent_ID' },
    ].map(({ id, why }) => ({
      name: `a node with the reserved ID "${id}"`,
      book: () => withToc((toc) => relink(toc.map((n) => (n.Header === 'Bookmarks' ? { ...n, ID: id } : n)))),
      line: `toc.json node ${id}: error [reserved-id] ID "${id}" is reserved: ${why}, so no node may have it`,
    })),
    {
      name: 'level 1 out of order',
      book: () => withToc((toc) => toc.map((n) => (n.ID === '107' ? { ...n, Header: 'Bookmarks' } : n.ID === '108' ? { ...n, Header: 'Index' } : n))),
      line: 'toc.json node 100: error [level-one] level 1 holds "Home", "Surgery", "Bookmarks", "Index"; expected "Home", the main part, "Index", "Bookmarks"',
    },
    {
      name: 'a dangling index entry',
      book: () => ({ ...fixtureBook(), index: [{ type: 'term', header: 'Gone', subheader1: 'Gone', file: '999.json' }] }),
      line: 'index.json entry 1: error [index-target] file "999.json" names no node',
    },
    {
      name: 'an index entry to a node without text',
      book: () => ({ ...fixtureBook(), index: [{ type: 'term', header: 'Chapter', subheader1: 'Chapter', file: '103.json' }] }),
      line: 'index.json entry 1: error [index-target] file "103.json": node 103 has no topic file',
    },
    {
      name: "an index entry whose subheader1 is not the node's Header",
      book: () => ({ ...fixtureBook(), index: [{ type: 'term', header: 'Topic', subheader1: 'Second topic', file: '105.json' }] }),
      line: 'index.json entry 1: error [index-subheader] subheader1 the text "Second topic" is not node 105\'s Header the text "First topic"',
    },
    {
      name: 'a section that does not repeat its node',
      edit: (data) => writeRaw(data, '106.json', section('106', 'PHA+PC9wPg==').replace('Second topic', 'Other')),
      line: '106.json node 106: error [repeats-node] Header is the text "Other"; the node\'s is the text "Second topic"',
    },
    {
      name: 'a toc that is not JSON',
      edit: (data) => writeRaw(data, 'toc.json', '[{"ID": "100",'),
      line: /^toc\.json -: error \[json\] is not JSON: Expected double-quoted property name/,
    },
    {
      name: 'a topic file that is not UTF-8',
      edit: (data) => writeRaw(data, '106.json', Buffer.from([0x5b, 0xff, 0x5d])),
      line: '106.json node 106: error [utf8] is not valid UTF-8',
    },
    {
      name: 'a missing picture (a warning)',
      edit: (data) => writeRaw(data, '106.json', section('106', Buffer.from('<img src="/uploaded_images/7/images/none.png">').toString('base64'))),
      line: '106.json node 106: warning [picture-missing] picture img/none.png is not in the package: a warning, since the app shows its broken-picture mark in its place',
    },
    {
      name: 'a missing picture named without quotes (a warning)',
      edit: (data) => writeRaw(data, '106.json', section('106', Buffer.from('<p><img alt=x src=/uploaded_images/7/images/none.png></p>').toString('base64'))),
      line: '106.json node 106: warning [picture-missing] picture img/none.png is not in the package: a warning, since the app shows its broken-picture mark in its place',
    },
    {
      name: 'a news item without Summary (a warning)',
      edit: (data) => writeRaw(data, 'news.json', JSON.stringify([{ Date: 'May', Header: 'New', Content: '<p>x</p>' }])),
      line: 'news.json item 1: warning [missing-key] lacks Summary, which has no default, so the item then shows an empty summary',
    },
    {
      name: 'a news item without Date (a warning)',
      edit: (data) => writeRaw(data, 'news.json', JSON.stringify([{ Header: 'New', Summary: 'S', Content: '<p>x</p>' }])),
      line: 'news.json item 1: warning [missing-key] lacks Date, which takes its default "unspecified"',
    },
    {
      name: 'a frame in a topic text',
      edit: (data) => writeRaw(data, '106.json', section('106', Buffer.from('<p>x<iframe src="data/evil.html"></iframe></p>').toString('base64'))),
      line: '106.json node 106: error [active-content] Content holds what the reader drops: element <iframe>',
    },
    {
      name: 'a link to a package page and an event attribute in a topic text',
      edit: (data) => writeRaw(data, '106.json', section('106', Buffer.from('<a href="data/evil.html">x</a><img src="data/img/welcome-logo.png" onerror="go()">').toString('base64'))),
      line: '106.json node 106: error [active-content] Content holds what the reader drops: attribute href on <a>, attribute onerror on <img>',
    },
    {
      name: 'script in a contents header',
      book: () => withToc((toc) => toc.map((n) => (n.ID === '103' ? { ...n, SubHeader: 'Sub<script>go()</script>' } : n))),
      line: 'toc.json node 103: error [active-content] SubHeader holds what the reader drops: element <script>',
    },
    {
      name: 'a style sheet in an index term',
      edit: (data) => writeRaw(data, 'index.json', JSON.stringify([{ type: 'term', header: '<style>body{visibility:hidden}</style>Topic', subheader1: 'First topic', file: '105.json' }])),
      line: 'index.json entry 1: error [active-content] header holds what the reader drops: element <style>',
    },
    {
      name: 'a refresh in a news item',
      edit: (data) => writeRaw(data, 'news.json', JSON.stringify([{ Date: 'May', Header: 'New', Summary: 'S', Content: '<meta http-equiv="refresh" content="0;url=x">' }])),
      line: 'news.json item 1: error [active-content] Content holds what the reader drops: element <meta>',
    },
    {
      name: 'an SVG picture holding script',
      edit: (data) => writeRaw(data, 'img/evil.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>go()</script></svg>'),
      line: 'img/evil.svg -: error [active-file] is an SVG picture holding script',
    },
    {
      name: 'a page in the package',
      edit: (data) => writeRaw(data, 'evil.html', '<script>go()</script>'),
      line: 'evil.html -: error [active-file] is a page or script; a package holds only JSON and pictures',
    },
    {
      name: 'a script among the pictures',
      edit: (data) => writeRaw(data, 'img/evil.js', 'go()'),
      line: 'img/evil.js -: error [active-file] is a page or script; a package holds only JSON and pictures',
    },
    {
      name: 'a picture that is not a PNG or JPEG',
      edit: (data) => writeRaw(data, 'img/welcome-logo.png', 'GIF89a'),
      line: 'img/welcome-logo.png -: error [picture-format] is not a readable PNG or JPEG: is neither a PNG nor a JPEG',
    },
    {
      name: 'a PNG cut short',
      edit: (data) => writeRaw(data, 'img/welcome-logo.png', TINY_PNG.subarray(0, 40)),
      line: 'img/welcome-logo.png -: error [picture-format] is not a readable PNG or JPEG: ends before its IEND chunk',
    },
    {
      name: 'a missing Home topic file',
      edit: (data) => rmSync(join(data, '101.json')),
      line: '101.json node 101: error [home-missing] the Home topic file is not in the package, and the app opens on it',
    },
    {
      name: 'a missing icon (a warning)',
      book: () => withToc((toc) => toc.map((n) => (n.ID === '102' ? { ...n, Icon_path: 'data/icon/102.png' } : n))),
      line: 'toc.json node 102: warning [icon-missing] icon data/icon/102.png is not in the package',
    },
  ];
  test.each(cases)('$name', ({ book, edit, line }) => {
    const found = lines(book ? book() : fixtureBook(), edit);
    expect(found).toHaveLength(1);
    if (typeof line === 'string') expect(found[0]).toBe(line);
    else expect(found[0]).toMatch(line);
  });
});

test('a newsfeed placeholder without the news and the settings it reads names both files', () => {
  const placeholder = (data: string) => writeRaw(data, '106.json', section('106', Buffer.from('<div id="newsfeed"></div>').toString('base64')));
  expect(lines(fixtureBook(), placeholder)).toEqual([
    'news.json -: error [file-missing] is not in the package, and the newsfeed placeholder in a topic reads it',
    expect.stringMatching(/^settings\.json -: error \[file-missing\] is not beside the package \(.*settings\.json\), and the newsfeed placeholder in a topic reads it; name the app's settings file with --settings FILE$/),
  ]);
});

describe('well-formed variants have no problems', () => {
  test.each<{ name: string; book: () => BookPackage }>([
    { name: "the root's icon absent, since it is never shown", book: () => withToc((toc) => toc.map((n, i) => (i === 0 ? { ...n, Icon_path: 'data/icon/none.png' } : n))) },
    { name: "a topic carrying its parent's level, one less than its depth", book: () => withToc((toc) => toc.map((n) => (n.ID === '106' ? { ...n, Level_ID: '3', Indexing: '1.1.2' } : n))) },
    { name: 'a node without the optional Icon_path', book: () => withToc((toc) => toc.map((n) => (n.ID === '106' ? (({ Icon_path: _dropped, ...rest }) => rest as TocNode)(n) : n))) },
    { name: 'an id just past the reserved 9758', book: () => withToc((toc) => relink(toc.map((n) => (n.Header === 'Bookmarks' ? { ...n, ID: '9759' } : n)))) },
  ])('$name', ({ book }) => {
    expect(lines(book())).toEqual([]);
  });
});

test('key order is not the format: a table of contents whose every node lists its keys backwards has no problems', () => {
  const reverse = (data: string) => {
    const toc = JSON.parse(readFileSync(join(data, 'toc.json'), 'utf8')) as Record<string, unknown>[];
    writeRaw(data, 'toc.json', JSON.stringify(toc.map((node) => Object.fromEntries(Object.entries(node).reverse()))));
  };
  expect(lines(fixtureBook(), reverse)).toEqual([]);
});

test('a package without the welcome logo is warned of, beside the Home topic that shows it', () => {
  expect(lines(fixtureBook(), (data) => rmSync(join(data, 'img', 'welcome-logo.png')))).toEqual([
    '101.json node 101: warning [picture-missing] picture img/welcome-logo.png is not in the package: a warning, since the app shows its broken-picture mark in its place',
    'img/welcome-logo.png -: warning [picture-missing] the welcome logo is not in the package',
  ]);
});

describe('picturesNamed', () => {
  test.each([
    { name: 'double quotes', html: '<img src="/uploaded_images/3/images/a.png">', want: ['a.png'] },
    { name: 'single quotes', html: "<img alt='x' src='/uploaded_images/3/images/b c.png'>", want: ['b c.png'] },
    { name: 'no quotes, ending at ">"', html: '<img src=/uploaded_images/3/images/c.png>', want: ['c.png'] },
    { name: 'no quotes, ending at a blank', html: '<IMG SRC=data/img/d.jpg alt=x>', want: ['d.jpg'] },
    { name: 'a data-src beside the real src', html: '<img data-src="/uploaded_images/3/images/lazy.png" src="data/img/e.png">', want: ['e.png'] },
    { name: 'an outside address', html: '<img src="https://example.org/f.png">', want: [] },
    { name: 'several pictures', html: '<img src=data/img/g.png><p><img src="data/img/h.png"></p>', want: ['g.png', 'h.png'] },
  ])('$name', ({ html, want }) => {
    expect(picturesNamed(html)).toEqual(want);
  });
});

test('a folder without toc.json is named as not a package', () => {
  expect(checkPackage(folder.dir).map(formatProblem)).toEqual([`toc.json -: error [file-missing] no toc.json in ${folder.dir}: not a book package`]);
});

describe('the full-text index is checked against the topic files, with warnings only', () => {
  const searchFile = (data: string) => JSON.parse(readFileSync(join(data, 'search.json'), 'utf8')) as { toc: string; topics: Record<string, string> };
  const editIndex = (data: string, change: (file: { toc: string; topics: Record<string, string> }) => void) => {
    const file = searchFile(data);
    change(file);
    writeRaw(data, 'search.json', JSON.stringify(file));
  };
  const cases: { name: string; edit: (data: string) => void; line: string }[] = [
    {
      name: 'no index in the package',
      edit: (data) => rmSync(join(data, 'search.json')),
      line: 'search.json -: warning [search-missing] the package has no full-text index; the app builds its own index on the first search',
    },
    {
      name: 'an index made for another table of contents',
      edit: (data) => editIndex(data, (file) => (file.toc = '0000000000000000')),
      line: 'search.json -: warning [search-stale] was made for another toc.json; the app builds its own index on the first search',
    },
    {
      name: 'a topic changed after indexing',
      edit: (data) => writeRaw(data, '106.json', section('106', Buffer.from('<p>Second, rewritten</p>').toString('base64'))),
      line: 'search.json node 106: warning [search-stale-entry] was made from another text of 106.json',
    },
    {
      name: 'a topic the index lacks',
      edit: (data) => editIndex(data, (file) => delete file.topics['105']),
      line: 'search.json node 105: warning [search-topic-missing] topic 105.json is not in the index',
    },
    {
      name: 'an entry for a topic file that is gone',
      edit: (data) => editIndex(data, (file) => (file.topics['999'] = '0000000000000000')),
      line: 'search.json node 999: warning [search-stale-entry] indexes 999.json, which the package does not hold',
    },
    {
      name: 'an index of an older format',
      edit: (data) => writeRaw(data, 'search.json', JSON.stringify({ ...searchFile(data), format: 0 })),
      line: `search.json -: warning [search-format] field "format" is not ${SEARCH_FORMAT}; the app builds its own index on the first search`,
    },
  ];
  test.each(cases)('$name', ({ edit, line }) => {
    expect(checkPackage(writeFixture(folder.dir, fixtureBook(), edit, { staleIndex: true })).map(formatProblem)).toEqual([line]);
  });

  test('the index written with the package holds every topic it shows, and no other', () => {
    const data = writeFixture(folder.dir, fixtureBook());
    expect(Object.keys(searchFile(data).topics).sort()).toEqual(['101', '105', '106']);
  });
});
