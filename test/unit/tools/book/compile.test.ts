import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { decodeText } from '../../../../tools/book/base64';
import { compileBook } from '../../../../tools/book/compile';
import { assignIds } from '../../../../tools/book/ids';
import { readSource } from '../../../../tools/book/source';
import { tempFolder } from '../fixturepackage';

let folder: ReturnType<typeof tempFolder>;
beforeEach(() => (folder = tempFolder()));
afterEach(() => folder.cleanup());

function source(files: Record<string, string>): string {
  for (const [name, text] of Object.entries(files)) {
    const full = join(folder.dir, name);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  return folder.dir;
}

const LEVEL_ONE = {
  '_book.md': '---\nTitle: Book\nID: 700\n---\n',
  '1-home.md': '---\nTitle: Home\n---\nWelcome.\n',
  '2-main/_node.md': '---\nTitle: Main\n---\n',
  '3-index.md': '---\nTitle: Index\nNoText: true\n---\n',
  '4-bookmarks.md': '---\nTitle: Bookmarks\nNoText: true\n---\n',
};

describe('assignIds', () => {
  test.each([
    { name: 'counts on from the root in file order', fixed: [700, undefined, undefined], want: ['700', '701', '702'] },
    { name: 'keeps a pinned id and counts on after it', fixed: [700, undefined, 900, undefined], want: ['700', '701', '900', '901'] },
    { name: 'skips ids pinned further on', fixed: [700, undefined, 701], want: ['700', '702', '701'] },
    { name: 'starts from the default when the root has none', fixed: [undefined, undefined], want: ['5000', '5001'] },
    { name: 'counts past the triage id 9758', fixed: [9756, undefined, undefined, undefined], want: ['9756', '9757', '9759', '9760'] },
    { name: 'counts past the triage id after a pinned id', fixed: [5000, 9757, undefined], want: ['5000', '9757', '9759'] },
    { name: 'never starts on an id that means none', fixed: [undefined, undefined], root: 0, want: ['2', '3'] },
  ])('$name', ({ fixed, root, want }) => {
    expect(assignIds(fixed, root ?? 5000)).toEqual(want);
  });

  test('refuses an id given twice', () => {
    expect(() => assignIds([700, 800, 800], 5000)).toThrow(/ID 800 is given twice/);
  });

  test.each([0, 1, 9758])('refuses the reserved id %i', (id) => {
    expect(() => assignIds([700, id], 5000)).toThrow(`ID ${id} is reserved`);
  });
});

describe('compileBook', () => {
  test('derives parents, levels, chain, chapter numbers, links and the sorted index', () => {
    const book = compileBook(
      readSource(
        source({
          ...LEVEL_ONE,
          '2-main/1-first/_node.md': '---\nTitle: First\nSubHeader: "<b>A.&nbsp;Author</b>"\n---\n',
          '2-main/1-first/1-alpha.md': '---\nIndex: [zeta, "<i>Alpha</i>"]\n---\nSee [beta](#content?@beta) and ![x](img/pic.png)\n',
          '2-main/1-first/2-beta.md': '---\nTitle: "Beta \\u0096 two"\nLevel: 2\n---\n| a |\n|---|\n| b |\n',
          '2-main/2-second/_node.md': '',
          'img/pic.shapes.json': '{"width":2,"height":2,"shapes":[]}',
        }),
      ),
    );
    expect(book.toc.map((n) => [n.ID, n.Parent_ID, n.Level_ID, n.Indexing, n.Header])).toEqual([
      ['700', '1', '0', null, 'Book'],
      ['701', '700', '1', null, 'Home'],
      ['702', '700', '1', null, 'Main'],
      ['703', '702', '2', '1', 'First'],
      ['704', '703', '3', '1.1', 'Alpha'],
      ['705', '703', '2', '2', 'Beta \u0096 two'],
      ['706', '702', '2', '2', 'Second'],
      ['707', '700', '1', null, 'Index'],
      ['708', '700', '1', null, 'Bookmarks'],
    ]);
    expect(book.toc[0].Prev).toBe(0);
    expect(book.toc[8].Next).toBe('0');
    expect(book.toc[4]).toMatchObject({ Prev: '703', Next: '705' });
    expect(book.toc[3].SubHeader).toBe('<b>A.&nbsp;Author</b>');
    expect([...book.topics.keys()]).toEqual(['701', '704', '705']);
    const alpha = decodeText(book.topics.get('704')![0].Content);
    expect('text' in alpha && alpha.text).toBe('<p>See <a href="#content?705">beta</a> and <img src="/uploaded_images/1/images/pic.png" alt="x"></p>');
    expect(book.index.map((e) => [e.header, e.file, e.subheader1])).toEqual([
      ['<i>Alpha</i>', '704.json', 'Alpha'],
      ['zeta', '704.json', 'Alpha'],
    ]);
    expect([...book.pictures.keys()]).toEqual(['pic.png']);
  });

  // Every message names the file from the source folder as given, and the front matter line where there is one.
  test.each<{ name: string; files: Record<string, string>; message: string }>([
    { name: 'an unknown front matter key', files: { '2-main/1-a.md': '---\nTitel: A\n---\n' }, message: '2-main/1-a.md: line 2: unknown front matter key Titel' },
    { name: 'a link to no topic', files: { '2-main/1-a.md': '[x](#content?@nowhere)' }, message: '2-main/1-a.md: link to @nowhere names no node' },
    {
      name: 'a missing picture',
      files: { '2-main/1-a.md': '![x](img/none.png)' },
      message: "2-main/1-a.md: picture img/none.png is not in the book's img/ folder: an error here, since you can add it",
    },
    { name: 'index terms on a folder', files: { '2-main/_node.md': '---\nIndex: [a]\n---\n' }, message: '2-main/_node.md: line 2: index terms need a topic with text' },
    {
      name: 'the triage id as a fixed ID',
      files: { '2-main/1-a.md': '---\nID: 9758\n---\n' },
      message: '2-main/1-a.md: line 2: ID 9758 is reserved: the topic route opens the triage tool for it, so no node may have it',
    },
    {
      name: 'an ID that means none',
      files: { '2-main/1-a.md': '---\nID: 1\n---\n' },
      message: '2-main/1-a.md: line 2: ID 1 is reserved: "1" means "none" in Prev, Next and the root\'s Parent_ID, so no node may have it',
    },
    { name: 'an ID that is not a whole number', files: { '2-main/1-a.md': '---\nID: 12.5\n---\n' }, message: '2-main/1-a.md: line 2: ID must be a whole number above 1' },
    { name: 'an ID given twice', files: { '2-main/1-a.md': '---\nTitle: A\nID: 700\n---\n' }, message: '2-main/1-a.md: line 3: ID 700 is given twice: ' },
    ...[
      ['maybe', '"maybe"'],
      ['yes', '"yes"'],
      ['1', '1'],
      ['"true"', '"true"'],
    ].map(([raw, shown]) => ({
      name: `NoText: ${raw}`,
      files: { '2-main/1-a.md': `---\nNoText: ${raw}\n---\n` },
      message: `2-main/1-a.md: line 2: NoText is ${shown}; it takes only true or false`,
    })),
  ])('reports $name with its file', ({ files, message }) => {
    const dir = source({ ...LEVEL_ONE, ...files });
    expect(() => compileBook(readSource(dir))).toThrow(join(dir, message));
  });

  test('a duplicate ID names the file that has it first', () => {
    const dir = source({ ...LEVEL_ONE, '2-main/1-a.md': '---\nID: 700\n---\n' });
    expect(() => compileBook(readSource(dir))).toThrow(`ID 700 is given twice: ${join(dir, '_book.md')} has it too`);
  });


  test.each<{ name: string; files: Record<string, string>; message: string }>([
    { name: 'an entry without a place', files: { '2-main/a.md': 'x' }, message: '2-main/a.md: a book entry needs a numeric prefix' },
    { name: 'two entries in one place', files: { '2-main/1-a.md': 'x', '2-main/01-b.md': 'y' }, message: 'same place 1' },
    { name: 'unclosed front matter', files: { '2-main/1-a.md': '---\nTitle: A\n' }, message: '2-main/1-a.md: line 1: front matter opened with "---" is never closed' },
  ])('refuses a source with $name', ({ files, message }) => {
    expect(() => readSource(source({ ...LEVEL_ONE, ...files }))).toThrow(message);
  });
});
