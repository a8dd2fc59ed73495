import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { injectPrecacheList, listPrecacheEntries } from '../../../../tools/offline/precachelist';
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
    put('sw.js', 'self.__WB_MANIFEST');

    const { entries } = await listPrecacheEntries(folder.dir);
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
    // Hashed names need no revision; every other file carries one, so a changed file is fetched again.
    for (const entry of entries) expect(entry.revision === null).toBe(entry.url.startsWith('assets/'));
  });

  it('gives a changed file a new revision and leaves the others as they were', async () => {
    put('index.html', 'a');
    put('data/5001.json', '[1]');
    const before = new Map((await listPrecacheEntries(folder.dir)).entries.map((entry) => [entry.url, entry.revision]));
    put('data/5001.json', '[2]');
    const after = new Map((await listPrecacheEntries(folder.dir)).entries.map((entry) => [entry.url, entry.revision]));
    expect(after.get('index.html')).toBe(before.get('index.html'));
    expect(after.get('data/5001.json')).not.toBe(before.get('data/5001.json'));
  });
});

describe('injectPrecacheList', () => {
  const entries = [{ url: 'data/toc.json', revision: 'r1' }];
  it('writes the list where the placeholder stands', () => {
    expect(injectPrecacheList('const list = self.__WB_MANIFEST;', entries)).toBe('const list = [{"url":"data/toc.json","revision":"r1"}];');
  });
  it.each([
    { name: 'no placeholder', source: 'const list = [];' },
    { name: 'two placeholders', source: 'a(self.__WB_MANIFEST); b(self.__WB_MANIFEST);' },
  ])('refuses a worker with $name', ({ source }) => {
    expect(() => injectPrecacheList(source, entries)).toThrow(/exactly once/);
  });
});
