import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { COMMANDS, runBookCommand } from '../../../../tools/book';
import { fixtureBook, tempFolder, TINY_PNG, writeFixture, writeRaw } from '../fixturepackage';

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

describe('help', () => {
  test.each(COMMANDS.map((c) => c.name))('book %s --help says what it does, its arguments and options, and an example', (name) => {
    const command = COMMANDS.find((c) => c.name === name)!;
    const { status, output } = run([name, '--help']);
    expect(status).toBe(0);
    const help = output.join('\n');
    expect(help).toContain(`usage: book ${name}`);
    expect(help).toContain(command.about);
    for (const arg of command.args) expect(help).toContain(`<${arg.name}>`);
    for (const option of command.options) expect(help).toContain(option.name);
    expect(help).toContain(`example:\n  npm run book -- ${command.example}`);
  });

  test('book --help lists every command with what it does', () => {
    const { status, output } = run(['--help']);
    expect(status).toBe(0);
    for (const command of COMMANDS) expect(output.join('\n')).toMatch(new RegExp(`^  ${command.name} +${command.summary.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'm'));
  });

  test.each([
    { args: ['synth', '--hepl'], message: '--hepl is not an option of synth' },
    { args: ['check', 'data', '--setings', 'x'], message: '--setings is not an option of check' },
    { args: ['build', '--settings'], message: '--settings needs a value (FILE)' },
    { args: ['--scale', '2'], message: '--scale is not an option here; a command comes first' },
  ])('$args is a wrong command line, never a path', ({ args, message }) => {
    const { status, output } = run(args.map((a) => (a === 'data' ? join(folder.dir, 'data') : a)));
    expect(status).toBe(2);
    expect(output.join('\n')).toMatch(new RegExp(`^${message.replace(/[()]/g, '\\$&')}\nusage:`));
    expect(readdirSync(folder.dir)).toEqual([]);
  });
});

describe('build', () => {
  const SOURCE = {
    '_book.md': '---\nTitle: Book\nID: 700\n---\n',
    '1-home.md': '---\nTitle: Home\n---\n<div id="newsfeed"></div>\n',
    '2-main/_node.md': '---\nTitle: Main\n---\n',
    '2-main/1-a.md': '---\nTitle: A\n---\nText.\n',
    '3-index.md': '---\nTitle: Index\nNoText: true\n---\n',
    '4-bookmarks.md': '---\nTitle: Bookmarks\nNoText: true\n---\n',
    'news.json': '[]',
    'img/welcome-logo.png': TINY_PNG,
  };
  const source = (files: Record<string, string | Buffer>) => {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder.dir, 'src', name)), { recursive: true });
      writeFileSync(join(folder.dir, 'src', name), text);
    }
    return join(folder.dir, 'src');
  };

  test("into a folder outside the project, checked against the project's settings, which the newsfeed reads", () => {
    const out = join(folder.dir, 'elsewhere', 'out');
    const result = run(['build', source(SOURCE), out]);
    expect(result.output.at(-1)).toBe('0 errors, 0 warnings');
    expect(result.status).toBe(0);
    expect(existsSync(join(out, 'toc.json'))).toBe(true);
  });

  test('--settings names the file to check against, and a missing one is named with the option', () => {
    const out = join(folder.dir, 'out');
    const missing = join(folder.dir, 'no-settings.json');
    const result = run(['build', source(SOURCE), out, '--settings', missing]);
    expect(result.status).toBe(1);
    expect(result.output.join('\n')).toContain(`settings.json -: error [file-missing] ${missing} does not exist; give --settings the app's settings file`);
    expect(existsSync(out)).toBe(false);
  });

  test('a source that does not compile leaves the former package byte for byte, naming the file and line', () => {
    const out = writeFixture(folder.dir, fixtureBook());
    const before = folderBytes(out);
    const src = source({ ...SOURCE, '2-main/1-a.md': '---\nTitle: A\nNoText: yes\n---\n' });
    const result = run(['build', src, out]);
    expect(result).toEqual({ status: 1, output: [`${join(src, '2-main/1-a.md')}: line 3: NoText is "yes"; it takes only true or false`] });
    expect(folderBytes(out)).toEqual(before);
  });
});

describe('offline', () => {
  const dist = () => join(folder.dir, 'dist');
  const edits: { name: string; edit: (data: string) => void; says: RegExp }[] = [
    {
      name: 'a duplicate id in toc.json',
      edit: (data) => {
        const toc = JSON.parse(readFileSync(join(data, 'toc.json'), 'utf8')) as { ID: string }[];
        toc[6].ID = toc[5].ID;
        writeRaw(data, 'toc.json', JSON.stringify(toc));
      },
      says: /^toc\.json node 105: error \[unique-id\] ID also used by entry 6$/m,
    },
    { name: 'a toc.json that is not JSON', edit: (data) => writeRaw(data, 'toc.json', '[{"ID": '), says: /^toc\.json -: error \[json\] is not JSON: /m },
  ];
  test.each(edits)('refuses a package with $name with the check report, exit 1, nothing changed', async ({ edit, says }) => {
    writeFixture(dist(), fixtureBook(), edit);
    writeRaw(dist(), 'index.html', '<!doctype html>');
    writeRaw(dist(), 'sw.js', '// the old list');
    const before = folderBytes(dist());
    const output: string[] = [];
    const status = await runBookCommand(['offline', dist()], (line) => output.push(line));
    expect(status).toBe(1);
    expect(output.join('\n')).toMatch(new RegExp(`^${join(dist(), 'data').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: the book check found \\d+ errors?; nothing was changed`));
    expect(output.join('\n')).toMatch(says);
    expect(output.join('\n')).not.toMatch(/offline copy|first screen/);
    expect(folderBytes(dist())).toEqual(before);
    expect(readdirSync(folder.dir)).toEqual(['dist']);
  });
});

describe('draw', () => {
  test('says what it drew', () => {
    writeRaw(folder.dir, 'a.shapes.json', JSON.stringify({ width: 4, height: 3, shapes: [] }));
    const to = join(folder.dir, 'a.png');
    expect(run(['draw', join(folder.dir, 'a.shapes.json'), to])).toEqual({ status: 0, output: [`drew ${to} from ${join(folder.dir, 'a.shapes.json')}: 4×3`] });
  });

  test.each([
    { name: 'bad JSON', text: '{"width": 4,', says: 'not valid JSON' },
    { name: 'a drawing without its size', text: '{"shapes": []}', says: '' },
  ])('names the file on $name', ({ text, says }) => {
    const from = join(folder.dir, 'bad.shapes.json');
    writeRaw(folder.dir, 'bad.shapes.json', text);
    const result = run(['draw', from, join(folder.dir, 'bad.png')]);
    expect(result.status).toBe(1);
    expect(result.output).toEqual([expect.stringContaining(`${from}: ${says}`)]);
    expect(existsSync(join(folder.dir, 'bad.png'))).toBe(false);
  });
});

/** Every file under `dir` with its bytes. */
function folderBytes(dir: string): Record<string, string> {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  return Object.fromEntries(files.map((entry) => [join(entry.parentPath, entry.name), readFileSync(join(entry.parentPath, entry.name)).toString('base64')]).sort());
}
