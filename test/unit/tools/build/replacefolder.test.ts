/*
 * Checks that a folder is replaced whole or not at all: a fill callback writes the new content,
 * and the target changes only when that callback ends well. Each test starts from a fresh `dist`
 * holding two old files. The tests look at the parent folder as well as the target, since a
 * leftover work folder would show up there.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { replaceFolder, replaceFolderSync } from '../../../../tools/build/replacefolder';
import { tempFolder } from '../fixturepackage';

let folder: ReturnType<typeof tempFolder>;
let target: string;
beforeEach(() => {
  folder = tempFolder();
  target = join(folder.dir, 'dist');
  mkdirSync(join(target, 'data'), { recursive: true });
  writeFileSync(join(target, 'index.html'), 'old page');
  writeFileSync(join(target, 'data', 'toc.json'), 'old toc');
});
afterEach(() => folder.cleanup());

const read = (name: string) => readFileSync(join(target, name), 'utf8');

test.each([
  {
    name: 'at once',
    // A throw inside a promise's executor becomes a rejection, so the synchronous form can share
    // the `rejects` check with the asynchronous one.
    replace: (fill: (dir: string) => void) =>
      new Promise((done) => done(replaceFolderSync(target, fill, { copy: true }))),
  },
  {
    name: 'later',
    replace: (fill: (dir: string) => void) => replaceFolder(target, async (dir) => fill(dir), { copy: true }),
  },
])('a fill that fails $name leaves the target as it was and nothing beside it', async ({ replace }) => {
  await expect(
    replace((dir) => {
      // Writes before it throws, so the failure comes with the work half done and a new page that
      // must not reach the target.
      writeFileSync(join(dir, 'index.html'), 'new page');
      throw new Error('the list could not be made');
    }),
  ).rejects.toThrow('the list could not be made');
  expect([read('index.html'), read('data/toc.json')]).toEqual(['old page', 'old toc']);
  expect(readdirSync(folder.dir)).toEqual(['dist']);
});

test('a fill that succeeds takes the place whole, from a copy of the old folder when asked', () => {
  replaceFolderSync(target, (dir) => writeFileSync(join(dir, 'index.html'), 'new page'), { copy: true });
  expect([read('index.html'), read('data/toc.json')]).toEqual(['new page', 'old toc']);
  // Without `copy` the fill begins with an empty folder, so index.html and data/ from the step
  // before are gone and only toc.json is left.
  replaceFolderSync(target, (dir) => writeFileSync(join(dir, 'toc.json'), 'fresh'));
  expect(readdirSync(target)).toEqual(['toc.json']);
  expect(readdirSync(folder.dir)).toEqual(['dist']);
});

test('a target that is not there yet is made, with the folders above it', () => {
  // Two levels are missing here: `elsewhere` has to be made as well as `out`.
  const fresh = join(folder.dir, 'elsewhere', 'out');
  replaceFolderSync(fresh, (dir) => writeFileSync(join(dir, 'toc.json'), '[]'));
  expect(existsSync(join(fresh, 'toc.json'))).toBe(true);
});
