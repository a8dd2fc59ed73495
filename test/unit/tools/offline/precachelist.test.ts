import { createHash } from 'node:crypto';
import { mkdirSync, truncateSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatOfflineLists, injectPrecacheList, listPrecacheEntries } from '../../../../tools/offline/precachelist';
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
    expect(scan.integrity).toBe(`sha256-${createHash('sha256').update(Buffer.alloc(3 * 1024 * 1024, 1)).digest('base64')}`);
  });

  it('refuses, naming the file, a folder with a file above the limit', () => {
    put('index.html', 'a');
    const big = join(folder.dir, 'data/search.json');
    put('data/search.json', '');
    // A sparse file: the size without the writing.
    truncateSync(big, 65 * 1024 * 1024);
    expect(() => listPrecacheEntries(folder.dir)).toThrow(/data\/search\.json is 65 MB, above the 64 MB an offline copy keeps per file/);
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
    expect(JSON.parse(listText)).toEqual({ files: entries });
    const config = JSON.parse(workerConfig) as { list: { integrity: string }; shell: { url: string }[] };
    expect(config.shell.map((file) => file.url)).toEqual(['index.html']);
    expect(config.list.integrity).toBe(`sha256-${createHash('sha256').update(listText).digest('base64')}`);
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
