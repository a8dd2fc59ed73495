import { existsSync, readFileSync, writeFileSync } from 'node:fs';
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
  expect(worker).not.toContain('__WB_MANIFEST');
  for (const url of ['index.html', 'data/toc.json', 'data/img/new-diagram.png', 'manifest.webmanifest', 'icons/app-maskable-512.png']) {
    expect(worker).toContain(`"url":"${url}"`);
  }
  expect(worker).not.toContain('"url":"sw.js"');
});

test('book offline refuses a folder that holds no built app, in one line', async () => {
  const result = await run(['offline', join(folder.dir, 'nowhere')]);
  expect(result).toEqual({ status: 1, output: [`${join(folder.dir, 'nowhere')} holds no built app (no index.html)`] });
  expect(existsSync(join(folder.dir, 'nowhere'))).toBe(false);
});
