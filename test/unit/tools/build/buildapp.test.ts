import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { tempFolder } from '../fixturepackage';

const ROOT = resolve(__dirname, '../../../..');
const folder = tempFolder();
afterAll(() => folder.cleanup());

function writeFiles(dir: string, files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
}

/** Every file under `dir` with its bytes, to compare a folder before and after. */
function snapshot(dir: string): Record<string, string> {
  const names = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  return Object.fromEntries(names.map((entry) => [join(entry.parentPath, entry.name), readFileSync(join(entry.parentPath, entry.name)).toString('base64')]).sort());
}

const source = join(folder.dir, 'book');
const dist = join(folder.dir, 'dist');
let run: { status: number | null; output: string };
let before: Record<string, string>;

// One build for the file: a source whose second node pins the root's ID, into a former build.
beforeAll(() => {
  writeFiles(source, {
    '_book.md': '---\nTitle: Book\nID: 700\n---\n',
    '1-home.md': '---\nTitle: Home\n---\nWelcome.\n',
    '2-main/_node.md': '---\nTitle: Main\n---\n',
    '2-main/1-asepsis.md': '---\nTitle: Asepsis\nID: 700\n---\nText.\n',
    '3-index.md': '---\nTitle: Index\nNoText: true\n---\n',
    '4-bookmarks.md': '---\nTitle: Bookmarks\nNoText: true\n---\n',
  });
  writeFiles(dist, { 'index.html': '<!doctype html><title>old</title>', 'sw.js': '// the old list', 'data/toc.json': '[]' });
  before = snapshot(dist);
  const child = spawnSync(process.execPath, ['--import', 'tsx', join(ROOT, 'tools/build/buildapp.ts')], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, BOOK_SOURCE: source, BUILD_OUT: dist },
  });
  run = { status: child.status, output: `${child.stdout}${child.stderr}` };
});

test('a build whose book does not compile exits 1 naming the file and line, and leaves the built folder byte for byte', () => {
  expect(run.status).toBe(1);
  expect(run.output).toMatch(/2-main\/1-asepsis\.md: line 3: ID 700 is given twice: .*_book\.md has it too/);
  expect(snapshot(dist)).toEqual(before);
  expect(readdirSync(folder.dir).sort()).toEqual(['book', 'dist']);
});

test('a failed build prints no stack and no success line of a step it threw away', () => {
  expect(run.output).not.toMatch(/^\s+at\s/m);
  expect(run.output).not.toContain('node_modules');
  expect(run.output).not.toMatch(/first screen painted|offline copy:/);
});
