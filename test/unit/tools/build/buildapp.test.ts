/*
 * Runs the whole app build once, on a book that cannot compile, and checks what the failure says
 * and what it leaves on disk. The setup writes a book source and a former build, takes a snapshot
 * of that build, and collects everything printed while the build runs. The tests then only read
 * the status, the output and the folders, so their order does not matter.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { buildApp } from '../../../../tools/build/buildapp';
import { tempFolder } from '../fixturepackage';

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
  // A recursive listing names directories too, and reading one as a file would throw.
  const names = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  return Object.fromEntries(
    names
      .map((entry) => [
        join(entry.parentPath, entry.name),
        readFileSync(join(entry.parentPath, entry.name)).toString('base64'),
      ])
      .sort(),
  );
}

const source = join(folder.dir, 'book');
const dist = join(folder.dir, 'dist');
let run: { status: number; output: string };
let before: Record<string, string>;

// One build for the file: a source whose second node pins the root's ID, into a former build.
beforeAll(async () => {
  writeFiles(source, {
    '_book.md': '---\nTitle: Book\nID: 700\n---\n',
    '1-home.md': '---\nTitle: Home\n---\nWelcome.\n',
    '2-main/_node.md': '---\nTitle: Main\n---\n',
    '2-main/1-asepsis.md': '---\nTitle: Asepsis\nID: 700\n---\nText.\n',
    '3-index.md': '---\nTitle: Index\nNoText: true\n---\n',
    '4-bookmarks.md': '---\nTitle: Bookmarks\nNoText: true\n---\n',
  });
  writeFiles(dist, {
    'index.html': '<!doctype html><title>old</title>',
    'sw.js': '// the old list',
    'data/toc.json': '[]',
  });
  // Has to be taken before the build starts, or the test would compare the folder with itself.
  before = snapshot(dist);
  // Everything the build prints, Vite's own lines and the steps' success lines included.
  const lines: string[] = [];
  // Serves as the build's own `out` and as the replacement for the console methods, so all lines
  // land in one list in the order they were printed.
  const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  const spies = (['log', 'info', 'warn', 'error'] as const).map((name) =>
    vi.spyOn(console, name).mockImplementation(keep),
  );
  vi.stubEnv('BOOK_SOURCE', source);
  vi.stubEnv('BUILD_OUT', dist);
  try {
    const status = await buildApp({ out: keep });
    run = { status, output: lines.join('\n') };
  } finally {
    vi.unstubAllEnvs();
    for (const spy of spies) spy.mockRestore();
  }
});

test('a build whose book does not compile exits 1 naming the file and line, and leaves the built folder byte for byte', () => {
  expect(run.status).toBe(1);
  expect(run.output).toMatch(/2-main\/1-asepsis\.md: line 3: ID 700 is given twice: .*_book\.md has it too/);
  expect(snapshot(dist)).toEqual(before);
  // A work folder left beside the built one would show here as a third name.
  expect(readdirSync(folder.dir).sort()).toEqual(['book', 'dist']);
});

test('a failed build prints no stack and no success line of a step it threw away', () => {
  expect(run.output).not.toMatch(/^\s+at\s/m);
  expect(run.output).not.toContain('node_modules');
  expect(run.output).not.toMatch(/first screen painted|offline copy:/);
});
