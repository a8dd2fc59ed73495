import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_BOOKS, DEFAULT_READY, parseBenchArgs } from '../../../bench/args';
import { baselinePage } from '../../../bench/site';
import { formatTable, median } from '../../../bench/stats';
import { encodeText } from '../../../tools/book/base64';
import { tempFolder } from '../tools/fixturepackage';

describe('parseBenchArgs', () => {
  test('defaults: the sample and synthetic books at scale 1 and 10, contents list then shell', () => {
    expect(parseBenchArgs([])).toEqual({ books: DEFAULT_BOOKS, runs: 7, ready: DEFAULT_READY, only: [], build: true });
  });

  test.each([
    {
      name: 'repeated and comma-separated books',
      argv: ['--book', 'sample,synth:2', '--book', 'pkg'],
      field: 'books',
      want: ['sample', 'synth:2', 'pkg'],
    },
    { name: '--json without a file', argv: ['--json', '--runs', '3'], field: 'json', want: '' },
    { name: '--json with a file', argv: ['--json', 'out.json'], field: 'json', want: 'out.json' },
    { name: 'a readiness selector', argv: ['--ready', '#x li'], field: 'ready', want: ['#x li'] },
  ] as const)('$name', ({ argv, field, want }) => {
    expect(parseBenchArgs(argv)[field]).toEqual(want);
  });

  test.each([
    { argv: ['--runs', '0'], message: '--runs takes a whole number' },
    { argv: ['--book'], message: '--book needs a value' },
    { argv: ['--book', 'synth:0'], message: 'the scale is 1 to 100' },
    { argv: ['--fast'], message: 'unknown option --fast' },
  ])('refuses $argv', ({ argv, message }) => {
    expect(() => parseBenchArgs(argv)).toThrow(message);
  });
});

test.each([
  { values: [3, 1, 2], want: 2 },
  { values: [4, 1, 3, 2], want: 2.5 },
  { values: [5], want: 5 },
])('median of $values is $want', ({ values, want }) => {
  expect(median(values)).toBe(want);
});

test('the table shows medians, baselines and their ratio', () => {
  const table = formatTable([
    {
      metric: 'cold start',
      book: 'sample',
      medianMs: 120,
      baseline: 'static',
      baselineMs: 20,
      ratio: 6,
      runs: 7,
      samplesMs: [],
      baselineSamplesMs: [],
    },
  ]);
  expect(table.split('\n')[2]).toBe('cold start  sample      120.0  static           20.0  6.00×     7');
});

describe('baselinePage', () => {
  let folder: ReturnType<typeof tempFolder>;
  beforeEach(() => (folder = tempFolder()));
  afterEach(() => folder.cleanup());

  test("holds the Home topic's text with pictures pointed at data/img/", () => {
    mkdirSync(join(folder.dir, 'data'));
    writeFileSync(
      join(folder.dir, 'data/toc.json'),
      JSON.stringify([
        { ID: '1', Header: 'Book' },
        { ID: '2', Header: 'HOME' },
      ]),
    );
    writeFileSync(
      join(folder.dir, 'data/2.json'),
      JSON.stringify([{ Content: encodeText('<p>Hi <img src="/uploaded_images/4/images/a.png"></p>') }]),
    );
    expect(baselinePage(join(folder.dir, 'data'))).toContain(
      '<div id="home"><p>Hi <img src="data/img/a.png"></p></div>',
    );
  });
});
