import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { parseTopicFile } from '../../../src/models/content';
import { parseIndexFile } from '../../../src/models/indexnode';
import { Newsfeed, parseNewsFile } from '../../../src/models/newsfeed';
import { parseTocFile } from '../../../src/models/node';
import {
  INDEX_ENTRY_FORMAT,
  NEWS_ITEM_FORMAT,
  NODE_FORMAT,
  SECTION_FORMAT,
  type FieldFormat,
  type RecordFormat,
} from '../../../src/models/packageformat';
import { checkPackage } from '../../../tools/book/check/checkpackage';
import type { Problem } from '../../../tools/book/check/problem';
import { fixtureBook, tempFolder, writeFixture, writeRaw } from '../tools/fixturepackage';

const folder = tempFolder();
afterAll(() => folder.cleanup());

/** The fixture book with one news item, so every package file is written. */
const book = () => ({
  ...fixtureBook(),
  news: [{ Date: 'May', Header: 'New', Summary: '<p>s</p>', Content: '<p>c</p>' }],
});

/** How the app reads one file: the records it makes and the lines it reports (a file it refuses whole reports one line). */
type AppReader = (value: unknown) => { records: Record<string, unknown>[]; lines: string[] };

function reader(parse: (value: unknown, report: (line: string) => void) => object[] | undefined): AppReader {
  return (value) => {
    const lines: string[] = [];
    try {
      return { records: (parse(value, (line) => lines.push(line)) ?? []) as Record<string, unknown>[], lines };
    } catch (error) {
      return { records: [], lines: [...lines, (error as Error).message] };
    }
  };
}

interface PackageFile {
  file: string;
  format: RecordFormat;
  /** The entry the cases change: a node with a topic, so every rule of the check reaches it. */
  entry: number;
  app: AppReader;
  /** What the app's record holds for a field the file lacks, where a screen builds the record. */
  filled?: (record: Record<string, unknown>) => Record<string, unknown>;
}

const FILES: PackageFile[] = [
  { file: 'toc.json', format: NODE_FORMAT, entry: 6, app: reader((v, r) => parseTocFile(v, r)) },
  { file: '106.json', format: SECTION_FORMAT, entry: 0, app: reader((v, r) => parseTopicFile('data/106.json', v, r)) },
  { file: 'index.json', format: INDEX_ENTRY_FORMAT, entry: 0, app: reader((v, r) => parseIndexFile(v, r)) },
  {
    file: 'news.json',
    format: NEWS_ITEM_FORMAT,
    entry: 0,
    app: reader((v, r) => parseNewsFile(v, r)),
    filled: (item) => Newsfeed(item),
  },
];

const ROWS = FILES.flatMap((f) =>
  Object.entries(f.format).map(([key, field]) => ({
    ...f,
    key,
    field: field as FieldFormat,
    name: `${f.file} ${key}`,
  })),
);

/** Writes the package with `change` made to one entry of one file, and reads it with the check and the app. */
function readChanged(
  row: PackageFile,
  change: (entry: Record<string, unknown>) => void,
): { problems: Problem[]; app: ReturnType<AppReader> } {
  const dir = join(folder.dir, `${row.file}-${Math.random().toString(36).slice(2)}`);
  let value: Record<string, unknown>[] = [];
  const data = writeFixture(dir, book(), (d) => {
    value = JSON.parse(readFileSync(join(d, row.file), 'utf8')) as Record<string, unknown>[];
    change(value[row.entry]);
    writeRaw(d, row.file, JSON.stringify(value));
  });
  return { problems: checkPackage(data), app: row.app(value) };
}

const errorsOn = (problems: Problem[], key: string) =>
  problems.filter((p) => p.severity === 'error' && p.message.includes(key));

describe('the writer gives every file the declared fields, in their order', () => {
  test.each(FILES)('$file', ({ file, format }) => {
    const data = writeFixture(join(folder.dir, `written-${file}`), book());
    const records = JSON.parse(readFileSync(join(data, file), 'utf8')) as object[];
    const required = Object.keys(format).filter((key) => !format[key].optional);
    for (const record of records) {
      const keys = Object.keys(record);
      expect(keys).toEqual(Object.keys(format).filter((key) => keys.includes(key)));
      expect(keys).toEqual(expect.arrayContaining(required));
    }
  });
});

describe('the app and the check agree on every declared field', () => {
  test.each(ROWS)(
    '$name: lacking it is an error to the check when it is required, and the app takes the default',
    (row) => {
      const { problems, app } = readChanged(row, (entry) => delete entry[row.key]);
      const missing = problems.filter(
        (p) => p.rule === 'missing-key' && p.severity === 'error' && p.message.includes(`key ${row.key},`),
      );
      expect(missing).toHaveLength(row.field.optional ? 0 : 1);
      expect(app.lines).toEqual([]);
      const record = row.filled ? row.filled(app.records[row.entry]) : app.records[row.entry];
      if ('default' in row.field) expect(record[row.key]).toEqual(row.field.default);
      else expect(record[row.key]).toBeUndefined();
    },
  );

  test.each(ROWS)('$name: a value of the wrong kind is reported by the app and an error to the check', (row) => {
    const { problems, app } = readChanged(row, (entry) => (entry[row.key] = { wrong: true }));
    expect(errorsOn(problems, row.key)).not.toHaveLength(0);
    expect(app.lines).toEqual([expect.stringContaining(`"${row.key}"`)]);
  });
});

test.each(FILES)(
  '$file: a key the format does not hold is a warning to the check, and the app reads past it',
  (row) => {
    let written: Record<string, unknown> = {};
    const { problems, app } = readChanged(row, (entry) => {
      entry.Later_Field = 'from a later format';
      written = { ...entry };
    });
    expect(problems.map((p) => [p.severity, p.rule])).toEqual([['warning', 'unknown-key']]);
    expect(problems[0].message).toContain('Later_Field');
    expect(app.lines).toEqual([]);
    // Every declared field is read as written, whatever the app does with the one it does not know.
    const { Later_Field: _later, ...declared } = written;
    expect(app.records[row.entry]).toMatchObject(declared);
  },
);
