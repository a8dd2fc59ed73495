import { describe, expect, it } from 'vitest';
import { parseSettingsFile } from '../../../src/models/appsettings';
import { parseTopicFile } from '../../../src/models/content';
import { parseIndexFile } from '../../../src/models/indexnode';
import { parseNewsFile } from '../../../src/models/newsfeed';
import { parseTocFile, parseTocFileInSlices } from '../../../src/models/node';
import { CHECK_SLICE } from '../../../src/models/slices';
import { parseIndexFileInSlices } from '../../../src/models/indexnode';
import { BookFileError } from '../../../src/models/recordcheck';

const NODE = {
  ID: '5',
  Parent_ID: '1',
  Header: 'Surgery',
  Level_ID: '1',
  Prev: 0,
  Next: '6',
  Indexing: null,
  SubHeader: '',
};

function collect(): { lines: string[]; report: (line: string) => void } {
  const lines: string[] = [];
  return { lines, report: (line) => lines.push(line) };
}

describe('a file entry with a field of the wrong kind takes the default, with one line naming file, entry and field', () => {
  it.each([
    [
      'a node whose Header is a number',
      (report: (line: string) => void) => parseTocFile([NODE, { ...NODE, Header: 7 }], report)[1],
      { Header: 'Unspecified', ID: '5' },
      'data/toc.json: entry 2: field "Header" is a number, not text; the default is used',
    ],
    [
      'a node whose Indexing is a list',
      (report: (line: string) => void) => parseTocFile([{ ...NODE, Indexing: [1] }], report)[0],
      { Indexing: null },
      'data/toc.json: entry 1: field "Indexing" is a list, not text or null; the default is used',
    ],
    [
      'an index entry whose file is null',
      (report: (line: string) => void) =>
        parseIndexFile([{ type: 'term', header: 'h', subheader1: 's', file: null }], report)[0],
      { file: '', header: 'h' },
      'data/index.json: entry 1: field "file" is null, not text; the default is used',
    ],
    [
      'a topic section whose ID is an object',
      (report: (line: string) => void) =>
        parseTopicFile('data/5.json', [{ ID: {}, Parent_ID: '1', Header: 'H', Level_ID: '1', Content: '' }], report)[0],
      { ID: -1, Header: 'H' },
      'data/5.json: section 1: field "ID" is an object, not text or number; the default is used',
    ],
    [
      'a news item whose Summary is an object',
      (report: (line: string) => void) => parseNewsFile([{ Date: 'd', Summary: { a: 1 } }], report)![0],
      { Date: 'd' },
      'data/news.json: entry 1: field "Summary" is an object, not text; it is left out',
    ],
    [
      'a newsfeed switch written as text',
      (report: (line: string) => void) =>
        parseSettingsFile({ notifications: { newsfeed: { hasNewsfeed: 'true', showNewsfeed: true } } }, report),
      { showNewsfeed: true },
      'settings.json: notifications.newsfeed: field "hasNewsfeed" is a string, not boolean; the default is used',
    ],
  ])('%s', (_name, parse, expected, line) => {
    const { lines, report } = collect();
    const record = parse(report) as Record<string, unknown>;
    expect(record).toMatchObject(expected);
    expect(lines).toEqual([line]);
  });
});

describe('what a parse leaves alone', () => {
  it('hands back a complete, well-formed entry as it is, reporting nothing', () => {
    const { lines, report } = collect();
    const [node] = parseTocFile([NODE], report);
    expect(node).toBe(NODE);
    expect(lines).toEqual([]);
  });

  it('fills a missing field with the default without reporting it', () => {
    const { lines, report } = collect();
    const [node] = parseTocFile([{ ID: '5', Parent_ID: '1', Header: 'Surgery', Level_ID: '1' }], report);
    expect(node).toEqual({ ...NODE, Prev: -1, Next: -1, SubHeader: null });
    expect(lines).toEqual([]);
  });

  it('keeps a news item without members empty, so the table shows nothing there', () => {
    const { lines, report } = collect();
    expect(parseNewsFile([{ Header: 'a' }, 'stray', null, { Date: 2024 }], report)).toEqual([
      { Header: 'a' },
      {},
      {},
      { Date: '2024' },
    ]);
    expect(lines).toEqual([
      'data/news.json: entry 2 is a string, not an object; it counts as an empty item',
      'data/news.json: entry 3 is null, not an object; it counts as an empty item',
    ]);
  });
});

describe('a file that is not the list the app reads', () => {
  it.each([
    [
      'a table of contents that is an object',
      () => parseTocFile({ nodes: [] }, () => undefined),
      'data/toc.json: expected a list of nodes, found an object',
    ],
    [
      'an index entry that is text',
      () => parseIndexFile(['x'], () => undefined),
      'data/index.json: entry 1 is a string, not an object',
    ],
    [
      'a section whose text is a number',
      () => parseTopicFile('data/9.json', [{ Content: 5 }], () => undefined),
      'data/9.json: section 1: field "Content" is not a text',
    ],
  ])('%s fails the whole file', (_name, parse, message) => {
    expect(parse).toThrow(BookFileError);
    expect(parse).toThrow(message);
  });

  it('a news file that is not a list gives nothing and says so', () => {
    const { lines, report } = collect();
    expect(parseNewsFile({ items: [] }, report)).toBeUndefined();
    expect(lines).toEqual(['data/news.json: expected a list of news items, found an object']);
  });
});

describe('the table of contents checked in slices', () => {
  it.each([
    ['no nodes', 0, 0],
    ['one slice', 3, 1],
    ['exactly one full slice', CHECK_SLICE, 1],
    ['a slice and one node', CHECK_SLICE + 1, 2],
  ])(
    '%s: the same nodes and reports as the check in one go, with a pause before each slice',
    async (_case, count, pauses) => {
      const file = Array.from({ length: count }, (_, index) => ({
        ...NODE,
        ID: String(index),
        Header: index % 7 === 0 ? index : `Topic ${index}`,
      }));
      const whole: string[] = [];
      const sliced: string[] = [];
      let paused = 0;
      const nodes = await parseTocFileInSlices(
        file,
        (line) => sliced.push(line),
        async () => void paused++,
      );
      expect(nodes).toEqual(parseTocFile(file, (line) => whole.push(line)));
      expect(sliced).toEqual(whole);
      expect(paused).toBe(pauses);
    },
  );

  it('the index too: the same entries and reports as its check in one go', async () => {
    const file = Array.from({ length: CHECK_SLICE + 2 }, (_, index) => ({
      type: 'term',
      header: index % 5 === 0 ? null : `Term ${index}`,
      subheader1: 'Topic',
      file: `${index}.json`,
    }));
    const whole: string[] = [];
    const sliced: string[] = [];
    let paused = 0;
    expect(
      await parseIndexFileInSlices(
        file,
        (line) => sliced.push(line),
        async () => void paused++,
      ),
    ).toEqual(parseIndexFile(file, (line) => whole.push(line)));
    expect(sliced).toEqual(whole);
    expect(paused).toBe(2);
  });

  it('refuses a file that is not a list of nodes before any slice', async () => {
    let paused = 0;
    await expect(
      parseTocFileInSlices(
        { nodes: [] },
        () => undefined,
        async () => void paused++,
      ),
    ).rejects.toBeInstanceOf(BookFileError);
    expect(paused).toBe(0);
  });
});
