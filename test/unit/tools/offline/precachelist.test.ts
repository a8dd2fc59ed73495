import { createHash } from 'node:crypto';
import { mkdirSync, truncateSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gunzipSync } from 'node:zlib';
import {
  PACK_BYTES,
  PACKED_FILE_BYTES,
  formatOfflineLists,
  injectPrecacheList,
  listPrecacheEntries,
  packBytes,
  planPacks,
} from '../../../../tools/offline/precachelist';
import { tempFolder } from '../fixturepackage';

let folder: ReturnType<typeof tempFolder>;
beforeEach(() => (folder = tempFolder()));
afterEach(() => folder.cleanup());

function put(path: string, body: string | Buffer): void {
  const file = join(folder.dir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
}

describe('listPrecacheEntries', () => {
  it('lists every file of a built app, JSON, templates without a name ending and large pictures included, but not the worker', async () => {
    put('index.html', '<!doctype html>');
    put('assets/index-abc123.js', 'x');
    put('templates/ShellTemplate', '<div></div>');
    put('settings.json', '{}');
    put('data/toc.json', '[]');
    put('data/5001.json', '[]');
    put('data/icon/surgery.png', 'png');
    // Above the library's 2 MB default, which would drop it without failing.
    put('data/img/large-scan.jpg', Buffer.alloc(3 * 1024 * 1024, 1));
    put('icons/app-192.png', 'png');
    put('sw.js', 'self.__OFFLINE_SHELL');
    put('offline-files.json', '{"files":[]}');
    // Made from the book's files: transport, not files of the copy (a half-written folder neither).
    put('offline-packs/abc.pack', 'packed');
    put('offline-packs.next/abd.pack', 'packed');

    const { entries } = listPrecacheEntries(folder.dir);
    expect(entries.map((entry) => entry.url).sort()).toEqual([
      'assets/index-abc123.js',
      'data/5001.json',
      'data/icon/surgery.png',
      'data/img/large-scan.jpg',
      'data/toc.json',
      'icons/app-192.png',
      'index.html',
      'settings.json',
      'templates/ShellTemplate',
    ]);
    // Each entry carries its size and a digest the saving code checks the fetched bytes against.
    const scan = entries.find((entry) => entry.url === 'data/img/large-scan.jpg')!;
    expect(scan.size).toBe(3 * 1024 * 1024);
    expect(scan.integrity).toBe(
      `sha256-${createHash('sha256')
        .update(Buffer.alloc(3 * 1024 * 1024, 1))
        .digest('base64')}`,
    );
  });

  it('refuses, naming the file, a folder with a file above the limit', () => {
    put('index.html', 'a');
    const big = join(folder.dir, 'data/search.json');
    put('data/search.json', '');
    // A sparse file: the size without the writing.
    truncateSync(big, 65 * 1024 * 1024);
    expect(() => listPrecacheEntries(folder.dir)).toThrow(
      /data\/search\.json is 65 MB, above the 64 MB an offline copy keeps per file/,
    );
  });

  it('gives a changed file a new revision and leaves the others as they were', async () => {
    put('index.html', 'a');
    put('data/5001.json', '[1]');
    const before = new Map(listPrecacheEntries(folder.dir).entries.map((entry) => [entry.url, entry.revision]));
    put('data/5001.json', '[2]');
    const after = new Map(listPrecacheEntries(folder.dir).entries.map((entry) => [entry.url, entry.revision]));
    expect(after.get('index.html')).toBe(before.get('index.html'));
    expect(after.get('data/5001.json')).not.toBe(before.get('data/5001.json'));
  });
});

describe('formatOfflineLists', () => {
  const entries = [
    { url: 'index.html', revision: 'r1', size: 10, integrity: 'sha256-a' },
    { url: 'data/toc.json', revision: 'r2', size: 20, integrity: 'sha256-b' },
  ];
  it('puts every file in the list and only the app shell in the worker, with the digest of the list it writes', () => {
    const { listText, workerConfig } = formatOfflineLists(entries);
    expect(JSON.parse(listText)).toEqual({ files: entries, packs: [] });
    const config = JSON.parse(workerConfig) as { list: { integrity: string }; shell: { url: string }[] };
    expect(config.shell.map((file) => file.url)).toEqual(['index.html']);
    expect(config.list.integrity).toBe(`sha256-${createHash('sha256').update(listText).digest('base64')}`);
  });
});

describe('planPacks', () => {
  const file = (url: string, size: number, revision = 'r') => ({ url, revision, size, integrity: 'sha256-x' });

  it('packs only the book’s small files, in list order, closing a pack before it passes its size', () => {
    const perPack = PACK_BYTES / PACKED_FILE_BYTES;
    const topics = Array.from({ length: perPack + 1 }, (_, i) => file(`data/${i}.json`, PACKED_FILE_BYTES));
    const entries = [
      file('assets/index.js', 10),
      ...topics.slice(0, 2),
      file('data/scan.png', PACKED_FILE_BYTES + 1),
      ...topics.slice(2),
      file('index.html', 10),
    ];
    const packs = planPacks(entries);
    expect(packs.map((pack) => pack.files)).toEqual([
      topics.slice(0, perPack).map((topic) => topic.url),
      [topics.at(-1)!.url],
    ]);
    expect(packs.every((pack) => /^offline-packs\/[0-9a-f]{20}\.pack$/.test(pack.url))).toBe(true);
  });

  it('names a pack by its members, so an unchanged pack keeps its name and a changed one gets a new one', () => {
    const one = planPacks([file('data/1.json', 5, 'a'), file('data/2.json', 5, 'b')]);
    expect(planPacks([file('data/1.json', 5, 'a'), file('data/2.json', 5, 'b')])).toEqual(one);
    expect(planPacks([file('data/1.json', 5, 'a'), file('data/2.json', 5, 'c')])[0]!.url).not.toBe(one[0]!.url);
  });

  it('writes a pack as its members’ bytes one after another, compressed', () => {
    put('data/1.json', '[1]');
    put('data/2.json', '["two"]');
    expect(
      gunzipSync(
        packBytes(folder.dir, { url: 'offline-packs/x.pack', files: ['data/2.json', 'data/1.json'] }),
      ).toString(),
    ).toBe('["two"][1]');
  });
});

describe('injectPrecacheList', () => {
  const config = '{"shell":[]}';
  it('writes the configuration where the placeholder stands', () => {
    expect(injectPrecacheList('const list = self.__OFFLINE_SHELL;', config)).toBe('const list = {"shell":[]};');
  });
  it.each([
    { name: 'no placeholder', source: 'const list = [];' },
    { name: 'two placeholders', source: 'a(self.__OFFLINE_SHELL); b(self.__OFFLINE_SHELL);' },
  ])('refuses a worker with $name', ({ source }) => {
    expect(() => injectPrecacheList(source, config)).toThrow(/exactly once/);
  });
});
