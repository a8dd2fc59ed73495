import { existsSync, readFileSync, readdirSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { runBookCommand } from '../../../../tools/book';
import { fixtureBook, tempFolder, TINY_PNG, writeFixture } from '../fixturepackage';

let folder: ReturnType<typeof tempFolder>;
beforeEach(() => (folder = tempFolder()));
afterEach(() => folder.cleanup());

async function run(args: string[]): Promise<{ status: number; output: string[] }> {
  const output: string[] = [];
  const status = await runBookCommand(args, (line) => output.push(line));
  return { status, output };
}

test('book offline lists a package dropped into a built app in its worker, with the icons and manifest', async () => {
  writeFileSync(join(folder.dir, 'index.html'), '<!doctype html>');
  writeFixture(folder.dir, fixtureBook(), (data) => writeFileSync(join(data, 'img/new-diagram.png'), TINY_PNG));

  const result = await run(['offline', folder.dir]);
  expect(result.status).toBe(0);
  expect(result.output).toEqual([expect.stringMatching(/the offline copy now lists 14 files/)]);
  const worker = readFileSync(join(folder.dir, 'sw.js'), 'utf8');
  expect(worker).not.toContain('__OFFLINE_SHELL');
  const list = JSON.parse(readFileSync(join(folder.dir, 'offline-files.json'), 'utf8')) as { files: { url: string }[] };
  const urls = list.files.map((file) => file.url);
  for (const url of [
    'index.html',
    'data/toc.json',
    'data/img/new-diagram.png',
    'manifest.webmanifest',
    'icons/app-maskable-512.png',
  ]) {
    expect(urls).toContain(url);
  }
  expect(urls).not.toContain('sw.js');
  // The worker carries the app shell only: the book is saved after the install, in the page's time.
  expect(worker).toContain('"url":"index.html"');
  expect(worker).not.toContain('"url":"data/toc.json"');
});

test('book offline refuses a package file above the size limit before it changes anything', async () => {
  writeFileSync(join(folder.dir, 'index.html'), '<!doctype html><title>kept as it was</title>');
  writeFixture(folder.dir, fixtureBook());
  writeFileSync(join(folder.dir, 'data/search.json'), '');
  truncateSync(join(folder.dir, 'data/search.json'), 65 * 1024 * 1024);
  const before = readdirSync(folder.dir, { recursive: true }).sort();

  const result = await run(['offline', folder.dir]);
  expect(result.status).toBe(1);
  // The book check refuses it, before anything is painted or listed.
  expect(result.output).toEqual([expect.stringMatching(/nothing was changed\n.*search\.json.*65 MB/s)]);
  // No option of the tools' own is named: the person running it cannot set one.
  expect(result.output[0]).not.toMatch(/maximumFileSize/);
  expect(readdirSync(folder.dir, { recursive: true }).sort()).toEqual(before);
  expect(readFileSync(join(folder.dir, 'index.html'), 'utf8')).toBe('<!doctype html><title>kept as it was</title>');
});

test('book offline refuses a folder that holds no built app, in one line', async () => {
  const result = await run(['offline', join(folder.dir, 'nowhere')]);
  expect(result).toEqual({ status: 1, output: [`${join(folder.dir, 'nowhere')} holds no built app (no index.html)`] });
  expect(existsSync(join(folder.dir, 'nowhere'))).toBe(false);
});
