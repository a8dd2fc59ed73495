import { describe, expect, test } from 'vitest';
import { SearchFileBuilder, type SearchFile } from '../../../../src/custom/search/searchfile';
import { MAX_HITS, SNIPPETS_FIRST } from '../../../../src/custom/search/searchengine';
import { SearchService, type KeptIndex } from '../../../../src/custom/search/searchservice';
import { encodeText } from '../../../../tools/book/base64';

const toc = [
  { ID: '1', Parent_ID: '0', Header: 'Book' },
  { ID: '2', Parent_ID: '1', Header: 'Home' },
  { ID: '3', Parent_ID: '1', Header: 'Wounds' },
  { ID: '4', Parent_ID: '3', Header: 'Cleaning' },
  { ID: '5', Parent_ID: '3', Header: 'Closure' },
];
const topics: Record<string, string> = {
  '2': JSON.stringify([{ Header: 'Home', Content: encodeText('<p>Welcome</p>') }]),
  '4': JSON.stringify([{ Header: 'Cleaning', Content: encodeText('<p>Irrigate with saline.</p>') }]),
  '5': JSON.stringify([{ Header: 'Closure', Content: encodeText('<p>Sutures close a clean wound.</p>') }]),
};
const tocText = JSON.stringify(toc);

function prebuilt(text = tocText): string {
  const builder = new SearchFileBuilder(text, JSON.parse(text));
  for (const [id, file] of Object.entries(topics)) builder.add(id, file);
  return JSON.stringify(builder.finish().file);
}

/** A package as files by path, and a record of every read. */
function packageFiles(files: Record<string, string>) {
  const reads: string[] = [];
  return {
    reads,
    readText: async (path: string) => {
      reads.push(path);
      return files[path];
    },
  };
}

function memoryKept(): KeptIndex & { files: Map<string, SearchFile> } {
  const files = new Map<string, SearchFile>();
  return {
    files,
    get: async (key) => files.get(key),
    put: async (key, file) => void files.set(key, file),
  };
}

const bookFiles = (extra: Record<string, string> = {}) => ({
  'data/toc.json': tocText,
  ...Object.fromEntries(Object.entries(topics).map(([id, text]) => [`data/${id}.json`, text])),
  ...extra,
});

describe('finding an index', () => {
  test('a prebuilt index made for this table of contents is used as it is', async () => {
    const files = packageFiles(bookFiles({ 'data/search.json': prebuilt() }));
    const service = new SearchService({ readText: files.readText, kept: memoryKept() });
    expect(await service.open()).toEqual({ source: 'file', topics: 3 });
    expect(files.reads).toEqual(['data/toc.json', 'data/search.json']);
    expect((await service.search('saline')).hits.map((hit) => hit.id)).toEqual(['4']);
  });

  test.each([
    ['no prebuilt index', undefined],
    [
      'one made for another table of contents',
      prebuilt(JSON.stringify([...toc, { ID: '6', Parent_ID: '3', Header: 'New' }])),
    ],
    ['one that is not JSON', '{"format":'],
    ['one of another shape', JSON.stringify({ format: 1, toc: 'x' })],
  ])('with %s, builds from the topic files, reporting progress, and keeps the result', async (_name, file) => {
    const files = packageFiles(bookFiles(file === undefined ? {} : { 'data/search.json': file }));
    const kept = memoryKept();
    const progress: string[] = [];
    const service = new SearchService({
      readText: files.readText,
      kept,
      onProgress: (done, total) => progress.push(`${done}/${total}`),
      parallel: 2,
    });
    expect(await service.open()).toEqual({ source: 'built', topics: 3 });
    expect(progress).toEqual(['0/3', '1/3', '2/3', '3/3']);
    expect((await service.search('sutures clean')).hits.map((hit) => hit.id)).toEqual(['5']);
    expect(kept.files.size).toBe(1);
  });

  test.each([
    ['no prebuilt index', undefined],
    [
      'one made for another table of contents',
      prebuilt(JSON.stringify([...toc, { ID: '6', Parent_ID: '3', Header: 'New' }])),
    ],
  ])('with %s, an index kept for this table of contents is used, and no topic is read', async (_name, file) => {
    const kept = memoryKept();
    await new SearchService({ readText: packageFiles(bookFiles()).readText, kept }).open();
    const files = packageFiles(bookFiles(file === undefined ? {} : { 'data/search.json': file }));
    const service = new SearchService({ readText: files.readText, kept });
    expect(await service.open()).toEqual({ source: 'kept', topics: 3 });
    expect(files.reads.sort()).toEqual(['data/search.json', 'data/toc.json']);
  });

  test('a prebuilt index that fits is used without asking the kept one, and both files are read at once', async () => {
    const asked: string[] = [];
    const kept: KeptIndex = { get: async (key) => void asked.push(key), put: async () => undefined };
    const started: string[] = [];
    const held = new Map<string, () => void>();
    const files = bookFiles({ 'data/search.json': prebuilt() });
    const readText = (path: string) => {
      started.push(path);
      return new Promise<string | undefined>((resolve) =>
        held.set(path, () => resolve(files[path as keyof typeof files])),
      );
    };
    const opening = new SearchService({ readText, kept }).open();
    await Promise.resolve();
    expect(started.sort()).toEqual(['data/search.json', 'data/toc.json']);
    for (const release of held.values()) release();
    expect(await opening).toEqual({ source: 'file', topics: 3 });
    expect(asked).toEqual([]);
  });

  test('a topic file that is missing or broken is left out, and the rest still found', async () => {
    const files = packageFiles({
      ...bookFiles(),
      'data/4.json': 'not json',
      'data/5.json': undefined as unknown as string,
    });
    const service = new SearchService({ readText: files.readText, kept: memoryKept() });
    expect(await service.open()).toEqual({ source: 'built', topics: 1 });
    expect((await service.search('welcome')).total).toBe(1);
  });

  test('an index that cannot be kept still answers, and opening says why it was not kept', async () => {
    const tooLarge = new DOMException('The serialized keys and/or value are too large', 'DataError');
    const kept: KeptIndex = { get: () => Promise.reject(new Error('no store')), put: () => Promise.reject(tooLarge) };
    const service = new SearchService({ readText: packageFiles(bookFiles()).readText, kept });
    expect((await service.search('saline')).total).toBe(1);
    expect(await service.open()).toEqual({
      source: 'built',
      topics: 3,
      notKept: 'DataError: The serialized keys and/or value are too large',
    });
  });

  test('without a table of contents, opening fails and so does every query', async () => {
    const service = new SearchService({ readText: packageFiles({}).readText, kept: memoryKept() });
    await expect(service.open()).rejects.toThrow('data/toc.json could not be read');
    await expect(service.search('saline')).rejects.toThrow();
  });

  test('queries made while the index is opening wait for it, and the index is found once', async () => {
    const files = packageFiles(bookFiles({ 'data/search.json': prebuilt() }));
    const service = new SearchService({ readText: files.readText, kept: memoryKept() });
    const [saline, sutures] = await Promise.all([service.search('saline'), service.search('sutures'), service.open()]);
    expect([saline.total, sutures.total]).toEqual([1, 1]);
    expect(files.reads.filter((path) => path === 'data/search.json')).toHaveLength(1);
  });
});

describe('snippets', () => {
  /** A book of `count` topics under one chapter, every one naming a graft. */
  function graftBook(count: number) {
    const nodes = [
      { ID: '1', Parent_ID: '0', Header: 'Book' },
      ...Array.from({ length: count }, (_, k) => ({ ID: String(10 + k), Parent_ID: '1', Header: `Topic ${k}` })),
    ];
    const text = JSON.stringify(nodes);
    const files: Record<string, string> = { 'data/toc.json': text };
    for (let k = 0; k < count; k++) {
      files[`data/${10 + k}.json`] = JSON.stringify([
        { Header: 'Body', Content: encodeText(`<p>Topic ${k} takes a skin graft here.</p>`) },
      ]);
    }
    return files;
  }
  const topicReads = (reads: string[]) => reads.filter((path) => /^data\/\d+\.json$/.test(path));

  test('an answer reads only its first results’ topic files; the others come without a snippet', async () => {
    const files = packageFiles(graftBook(SNIPPETS_FIRST + 6));
    const service = new SearchService({ readText: files.readText, kept: memoryKept() });
    await service.open();
    const before = topicReads(files.reads).length;
    const answer = await service.search('graft');
    expect(answer.hits).toHaveLength(SNIPPETS_FIRST + 6);
    expect(topicReads(files.reads).slice(before)).toHaveLength(SNIPPETS_FIRST);
    expect(
      answer.hits.slice(0, SNIPPETS_FIRST).map((hit) => hit.snippet?.filter((run) => run.mark).map((run) => run.text)),
    ).toEqual(Array.from({ length: SNIPPETS_FIRST }, () => ['graft']));
    expect(answer.hits.slice(SNIPPETS_FIRST).every((hit) => hit.snippet === undefined)).toBe(true);
  });

  test('the snippets asked for later are cut from their topics, each file read once however often it is asked', async () => {
    const files = packageFiles(graftBook(SNIPPETS_FIRST + 6));
    const service = new SearchService({ readText: files.readText, kept: memoryKept() });
    const rest = (await service.search('graft')).hits.slice(SNIPPETS_FIRST);
    const before = topicReads(files.reads).length;
    const snippets = await service.snippets(rest.map(({ id, terms }) => ({ id, terms })));
    expect(snippets.map((snippet) => snippet.id)).toEqual(rest.map((hit) => hit.id));
    expect(snippets[0]!.snippet).toEqual([
      { text: `Topic ${SNIPPETS_FIRST} takes a skin `, mark: false },
      { text: 'graft', mark: true },
      { text: ' here.', mark: false },
    ]);
    await service.snippets(rest.map(({ id, terms }) => ({ id, terms })));
    await service.search('graft');
    expect(topicReads(files.reads).slice(before)).toHaveLength(6);
  });

  test('answers that overlap, one per keystroke, read each topic file once', async () => {
    const files = packageFiles(graftBook(SNIPPETS_FIRST + 6));
    const service = new SearchService({ readText: files.readText, kept: memoryKept() });
    await service.open();
    const before = topicReads(files.reads).length;
    const answers = await Promise.all([service.search('graft'), service.search('graft')]);
    expect(topicReads(files.reads).slice(before)).toHaveLength(SNIPPETS_FIRST);
    expect(answers[1]!.hits.slice(0, SNIPPETS_FIRST).every((hit) => (hit.snippet?.length ?? 0) > 0)).toBe(true);
  });

  /** A book of topics under one chapter, each with the text given. */
  function bookOf(texts: readonly string[]) {
    const nodes = [
      { ID: '1', Parent_ID: '0', Header: 'Book' },
      ...texts.map((_text, k) => ({ ID: String(10 + k), Parent_ID: '1', Header: `Topic ${k}` })),
    ];
    const files: Record<string, string> = { 'data/toc.json': JSON.stringify(nodes) };
    texts.forEach((text, k) => {
      files[`data/${10 + k}.json`] = JSON.stringify([{ Header: 'Body', Content: encodeText(`<p>${text}</p>`) }]);
    });
    return files;
  }
  /** Every result's snippet of `query`, the first ones with the answer and the rest asked for as they would come into view. */
  async function readEverySnippet(service: SearchService, query: string) {
    const answer = await service.search(query);
    await service.snippets(answer.hits.slice(SNIPPETS_FIRST).map(({ id, terms }) => ({ id, terms })));
    return answer;
  }

  test('the texts of about one answer are kept, so a session does not keep every topic it saw', async () => {
    const files = packageFiles(
      bookOf([
        ...Array.from({ length: MAX_HITS }, (_, k) => `Topic ${k} takes a skin graft.`),
        ...Array.from({ length: MAX_HITS }, (_, k) => `Topic ${k} raises a flap.`),
      ]),
    );
    const service = new SearchService({ readText: files.readText, kept: memoryKept() });
    await readEverySnippet(service, 'graft');
    await readEverySnippet(service, 'flap');
    const before = topicReads(files.reads).length;
    await service.search('flap');
    expect(topicReads(files.reads).slice(before)).toEqual([]);
    await service.search('graft');
    expect(topicReads(files.reads).slice(before)).toHaveLength(SNIPPETS_FIRST);
  });

  test('a kept text the answer needs is not the one that makes room for its new ones', async () => {
    const files = packageFiles(
      bookOf([
        'Topic 0 leaves a scar and a keloid.',
        ...Array.from({ length: MAX_HITS - 1 }, (_, k) => `Topic ${k + 1} takes a skin graft.`),
        ...Array.from({ length: SNIPPETS_FIRST - 1 }, (_, k) => `Topic ${k} leaves a keloid.`),
      ]),
    );
    const service = new SearchService({ readText: files.readText, kept: memoryKept() });
    // The first topic read is the oldest of a full store of texts when a later answer needs it
    // beside topics never read.
    await service.search('scar');
    await readEverySnippet(service, 'graft');
    const answer = await service.search('keloid');
    expect(answer.hits).toHaveLength(SNIPPETS_FIRST);
    expect(answer.hits.map((hit) => hit.snippet?.some((run) => run.mark && run.text === 'keloid'))).toEqual(
      answer.hits.map(() => true),
    );
  });

  test('a topic that cannot be read gets an empty snippet, not an error', async () => {
    const files = packageFiles({
      ...bookFiles({ 'data/search.json': prebuilt() }),
      'data/4.json': undefined as unknown as string,
    });
    const service = new SearchService({ readText: files.readText, kept: memoryKept() });
    expect((await service.search('saline')).hits[0]!.snippet).toEqual([]);
    expect(await service.snippets([{ id: '4', terms: ['saline'] }])).toEqual([{ id: '4', snippet: [] }]);
  });
});
