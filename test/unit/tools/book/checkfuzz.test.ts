import fc from 'fast-check';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { runBookCommand } from '../../../../tools/book';
import { encodeText } from '../../../../tools/book/base64';
import { writePackage } from '../../../../tools/book/writepackage';
import { FUZZ_SEED } from '../../../fixtures/routestrings';
import { fixtureBook, tempFolder } from '../fixturepackage';

const HOSTILE = [
  '<iframe src="data/evil.html"></iframe>',
  '<script>go()</script>',
  '<img src="data/img/welcome-logo.png" onerror="go()">',
  '<a href="data/evil.html">x</a>',
  '<meta http-equiv="refresh" content="0;url=data/evil.html">',
  '<base href="nowhere/">',
  '<style>body{visibility:hidden}</style>',
  '<svg><script>go()</script></svg>',
  '<form><input></form>',
];

type Mutation =
  | { kind: 'truncate'; file: string; keep: number }
  | { kind: 'overwrite'; file: string; at: number; bytes: number[] }
  | { kind: 'delete'; file: string }
  | { kind: 'replace-json'; file: string; path: number[]; value: unknown }
  | { kind: 'hostile-markup'; target: 'topic' | 'header' | 'index' | 'news'; markup: string }
  | { kind: 'add-file'; name: string; content: string };

const FILES = ['toc.json', 'index.json', 'news.json', '101.json', '105.json', '106.json', 'img/welcome-logo.png', 'img/a b (1).png'];

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('truncate' as const), file: fc.constantFrom(...FILES), keep: fc.nat({ max: 400 }) }),
  fc.record({ kind: fc.constant('overwrite' as const), file: fc.constantFrom(...FILES), at: fc.nat({ max: 400 }), bytes: fc.array(fc.nat({ max: 255 }), { minLength: 1, maxLength: 8 }) }),
  fc.record({ kind: fc.constant('delete' as const), file: fc.constantFrom(...FILES) }),
  fc.record({ kind: fc.constant('replace-json' as const), file: fc.constantFrom('toc.json', 'index.json', 'news.json', '105.json'), path: fc.array(fc.nat({ max: 9 }), { maxLength: 3 }), value: fc.jsonValue({ maxDepth: 2 }) }),
  fc.record({ kind: fc.constant('hostile-markup' as const), target: fc.constantFrom('topic' as const, 'header' as const, 'index' as const, 'news' as const), markup: fc.constantFrom(...HOSTILE) }),
  fc.record({ kind: fc.constant('add-file' as const), name: fc.constantFrom('evil.html', 'img/evil.svg', 'img/evil.js', 'img/bad.png', 'script.mjs'), content: fc.constantFrom('<svg><script>go()</script></svg>', '<script>go()</script>', 'not a picture') }),
);

/** Applies a mutation; returns the file it touched and whether the change surely breaks it (so a line must name it). */
function apply(dir: string, change: Mutation): [string, boolean] | undefined {
  const file = 'file' in change ? join(dir, change.file) : '';
  const read = () => readFileSync(file);
  switch (change.kind) {
    case 'truncate': {
      let bytes: Buffer;
      try {
        bytes = read();
      } catch {
        return undefined;
      }
      if (change.keep >= bytes.length) return undefined;
      writeFileSync(file, bytes.subarray(0, change.keep));
      return [change.file, true];
    }
    case 'overwrite': {
      let bytes: Buffer;
      try {
        bytes = Buffer.from(read());
      } catch {
        return undefined;
      }
      Buffer.from(change.bytes).copy(bytes, Math.min(change.at, bytes.length));
      writeFileSync(file, bytes);
      return [change.file, false];
    }
    case 'delete':
      rmSync(file, { force: true });
      // The index and the news may be missing from a package the app can still open; the rest are needed.
      return [change.file, !['index.json', 'news.json', '105.json', '106.json', 'img/a b (1).png'].includes(change.file)];
    case 'replace-json': {
      let value: unknown;
      try {
        value = JSON.parse(read().toString('utf8'));
      } catch {
        return undefined;
      }
      let holder = value;
      for (const step of change.path.slice(0, -1)) holder = (holder as Record<string, unknown> | null)?.[Object.keys(holder ?? {})[step] ?? ''];
      const last = change.path.at(-1);
      if (last === undefined) value = change.value;
      else if (holder && typeof holder === 'object') (holder as Record<string, unknown>)[Object.keys(holder)[last] ?? String(last)] = change.value;
      writeFileSync(file, JSON.stringify(value));
      return [change.file, false];
    }
    case 'hostile-markup': {
      // Only into a file an earlier change left whole; a broken one is named already.
      const edit = (name: string, put: (json: any) => void) => {
        try {
          const json = JSON.parse(readFileSync(join(dir, name), 'utf8'));
          put(json);
          writeFileSync(join(dir, name), JSON.stringify(json));
          return [name, true] as [string, boolean];
        } catch {
          return undefined;
        }
      };
      if (change.target === 'topic') return edit('105.json', (json) => (json[0].Content = encodeText(`<p>x</p>${change.markup}`)));
      if (change.target === 'header') return edit('toc.json', (json) => (json[3].SubHeader = `Sub ${change.markup}`));
      if (change.target === 'index') return edit('index.json', (json) => (json[0].header = `Term ${change.markup}`));
      return edit('news.json', (json) => (json[0].Summary = change.markup));
    }
    case 'add-file':
      writeFileSync(join(dir, change.name), change.content);
      // A picture in SVG is active only when it holds script.
      return [change.name, !change.name.endsWith('.svg') || change.content.includes('<script')];
  }
}

let folder: ReturnType<typeof tempFolder>;
let settings: string;
beforeAll(() => {
  folder = tempFolder();
  settings = join(folder.dir, 'settings.json');
  writeFileSync(settings, JSON.stringify({ notifications: { newsfeed: { hasNewsfeed: true, showNewsfeed: true, showAs: 'view' } } }));
});
afterAll(() => folder.cleanup());

const LINE = /^(.+) (-|node \S+|entry \d+|item \d+|\S+ \S+(?: section \d+)?): (error|warning) \[[a-z0-9-]+\] \S/;

test('mutated packages: every check ends in lines naming a file, never an exception', () => {
  fc.assert(
    fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (changes) => {
      const book = fixtureBook();
      book.news = [{ Date: 'May', Header: 'New', Summary: 'S', Content: '<p>x</p>' }];
      const dir = join(folder.dir, 'data');
      rmSync(dir, { recursive: true, force: true });
      writePackage(book, dir);
      const touched = new Map<string, boolean>();
      for (const change of changes) {
        const result = apply(dir, change);
        if (result) touched.set(...result);
      }
      const mustName = [...touched].filter(([, must]) => must).map(([name]) => name);
      const lines: string[] = [];
      const status = runBookCommand(['check', dir, '--settings', settings], (line) => lines.push(line));
      const summary = lines.pop() ?? '';
      expect(summary).toMatch(/^\d+ errors?, \d+ warnings?$/);
      expect([0, 1]).toContain(status);
      for (const line of lines) {
        expect(line).toMatch(LINE);
        expect(line).not.toMatch(/\n\s+at /);
      }
      for (const name of mustName) {
        // A broken file is named by at least one line; with the table of contents changed, the rules that read it may not run.
        if (!touched.has('toc.json') || name === 'toc.json') expect(lines.some((line) => line.startsWith(`${name} `))).toBe(true);
      }
      expect(status).toBe(lines.some((line) => /: error \[/.test(line)) ? 1 : 0);
    }),
    { seed: FUZZ_SEED, numRuns: 100 },
  );
});
