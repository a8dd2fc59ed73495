import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { checkPackage } from '../../../../tools/book/check/checkpackage';
import { formatProblem } from '../../../../tools/book/check/problem';
import type { BookPackage } from '../../../../tools/book/types';
import { fixtureBook, tempFolder, writeFixture, writeRaw } from '../fixturepackage';

// What the reader's page cannot show, or would change, in headings, topic
// texts and the index: each is refused before a reader meets it.

let folder: ReturnType<typeof tempFolder>;
beforeEach(() => (folder = tempFolder()));
afterEach(() => folder.cleanup());

function lines(book: BookPackage, edit?: (data: string) => void): string[] {
  return checkPackage(writeFixture(folder.dir, book, edit)).map(formatProblem);
}

function topicText(html: string): (data: string) => void {
  return (data) =>
    writeRaw(data, '106.json', JSON.stringify([{ ID: '106', Parent_ID: '104', Header: 'Second topic', Level_ID: '4', Content: Buffer.from(html).toString('base64'), Prev: 0, Next: '0' }]));
}

const header = (id: string, Header: string) => fixtureBook((toc) => toc.map((n) => (n.ID === id ? { ...n, Header } : n)));

describe('book check refuses what the reader would drop or change', () => {
  test.each([
    ['a refresh in a heading', header('103', 'Wounds<meta http-equiv="refresh" content="0;url=https://x.example">'), undefined, 'toc.json node 103: error [active-content] Header holds what the reader drops: element <meta>'],
    ['a base in a heading', header('103', '<base href="../other/">Wounds'), undefined, 'toc.json node 103: error [active-content] Header holds what the reader drops: element <base>'],
    ['a picture named after a document method', header('103', '<img name="getElementById">Wounds'), undefined, 'toc.json node 103: error [active-content] Header holds what the reader drops: attribute name on <img>'],
    ['an outside picture in an inline style', fixtureBook(), topicText('<p style="color: red; background: url(https://x.example/a.png)">t</p>'),
      '106.json node 106: error [active-content] Content holds what the reader drops: style "background: url(https://x.example/a.png)" on <p> (loads a picture from outside the package)'],
    ['a box pinned over the window', fixtureBook(), topicText('<div style="position:fixed; inset:0; z-index:9">t</div>'),
      '106.json node 106: error [active-content] Content holds what the reader drops: style "position:fixed" on <div> (pins a box to the window), style "z-index:9" on <div> (sets the stacking order)'],
    ['a picture source that climbs out once decoded', fixtureBook(), topicText('<img src="data/img/%2e%2e/toc.json">'),
      '106.json node 106: error [active-content] Content holds what the reader drops: attribute src on <img>'],
    ['an id the picture viewer uses', fixtureBook(), topicText('<div id="globalImagePopup">t</div>'),
      '106.json node 106: error [active-content] Content holds what the reader drops: id "globalImagePopup" on <div> (renamed book-globalImagePopup: the page uses that name)'],
  ])('%s', (_name, book, edit, line) => {
    expect(lines(book, edit)).toContain(line);
  });

  test('keeps what book text uses: package pictures and data: images in a style, a box placed in the topic, the newsfeed placeholder', () => {
    const kept = '<p style="background: url(data/img/welcome-logo.png); position: relative">a</p><span style="background-image: url(\'data:image/png;base64,AAAA\')">b</span><div id="notes">c</div>';
    expect(lines(fixtureBook(), topicText(kept))).toEqual([]);
  });
});

describe('book check refuses what the reader cannot show', () => {
  test.each([
    ['an id with a lone surrogate', fixtureBook((toc) => toc.map((n) => (n.ID === '106' ? { ...n, ID: '\ud800' } : n))), undefined, /^toc\.json node \ud800: error \[key-type\] ID is .*; expected a string of decimal digits$/],
    ['an index that is not a list', fixtureBook(), (data: string) => writeRaw(data, 'index.json', '{"file":"105.json"}'), /^index\.json -: error \[file-shape\] holds .*; expected a list of index entries$/],
    ['an index with an empty entry', fixtureBook(), (data: string) => writeRaw(data, 'index.json', '[null]'), /^index\.json entry 1: error \[file-shape\] is null, not an object$/],
  ])('%s', (_name, book, edit, line) => {
    expect(lines(book, edit)).toContainEqual(expect.stringMatching(line));
  });
});
