import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { runBookCommand } from '../../../../tools/book';
import { fixtureBook, tempFolder, writeFixture, writeRaw } from '../fixturepackage';

let folder: ReturnType<typeof tempFolder>;
beforeEach(() => (folder = tempFolder()));
afterEach(() => folder.cleanup());

function run(args: string[]): { status: number; output: string[] } {
  const output: string[] = [];
  const status = runBookCommand(args, (line) => output.push(line));
  // Only `offline` answers later; these cases all answer at once.
  if (typeof status !== 'number') throw new Error(`${args[0]} answered with a promise`);
  return { status, output };
}

test.each([
  { name: 'a clean package', edit: undefined, status: 0, last: '0 errors, 0 warnings' },
  { name: 'warnings only', edit: (d: string) => writeRaw(d, 'notes.txt', 'x'), status: 0, last: '0 errors, 1 warning' },
  { name: 'a toc that is not JSON', edit: (d: string) => writeRaw(d, 'toc.json', 'not json'), status: 1, last: '1 error, 0 warnings' },
])('check exits $status on $name', ({ edit, status, last }) => {
  const data = writeFixture(folder.dir, fixtureBook(), edit);
  const result = run(['check', data]);
  expect(result.status).toBe(status);
  expect(result.output.at(-1)).toBe(last);
  expect(result.output.join('\n')).not.toMatch(/\n\s+at /);
});

test('a missing folder is one clear line', () => {
  const result = run(['check', join(folder.dir, 'nowhere')]);
  expect(result.status).toBe(1);
  expect(result.output[0]).toMatch(/^toc\.json -: error \[file-missing\] no toc\.json in /);
});

test.each([[[]], [['check']], [['index']], [['synth', '--scale', 'x', 'out']], [['bake']]])('a wrong command line %j shows the usage', (args) => {
  const result = run(args);
  expect(result.status).toBe(2);
  expect(result.output.join('\n')).toContain('usage:');
});

test('build refuses to overwrite a folder that is not a package', () => {
  writeRaw(folder.dir, 'precious.txt', 'keep me');
  const result = run(['build', 'book', folder.dir]);
  expect(result.status).toBe(1);
  expect(result.output.join('\n')).toContain('neither empty nor a book package');
});

test('index makes a stale full-text index current again, so the check is clean', () => {
  const data = writeFixture(folder.dir, fixtureBook(), (d) => writeRaw(d, '106.json', JSON.stringify([{ ID: '106', Parent_ID: '104', Header: 'Second topic', Level_ID: '4', Content: 'PHA+U2Vjb25kIGVkaXRlZDwvcD4=', Prev: 0, Next: '0' }])), { staleIndex: true });
  expect(run(['check', data]).output.at(-1)).toBe('0 errors, 1 warning');
  expect(run(['index', data])).toEqual({ status: 0, output: [`indexed ${data}: 3 topics`] });
  expect(run(['check', data]).output.at(-1)).toBe('0 errors, 0 warnings');
});
