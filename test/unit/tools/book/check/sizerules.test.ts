import { truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { checkPackage } from '../../../../../tools/book/check/checkpackage';
import { formatProblem } from '../../../../../tools/book/check/problem';
import { fixtureBook, tempFolder, writeFixture } from '../../fixturepackage';

let folder: ReturnType<typeof tempFolder>;
beforeEach(() => (folder = tempFolder()));
afterEach(() => folder.cleanup());

test('a package file above the largest file the offline copy keeps is an error; one at the limit is not', () => {
  const data = writeFixture(folder.dir, fixtureBook());
  writeFileSync(join(data, 'search.json'), '');
  // Sparse files: the size without the writing.
  truncateSync(join(data, 'search.json'), 64 * 1024 * 1024 + 1);
  writeFileSync(join(data, 'news.json'), '');
  truncateSync(join(data, 'news.json'), 64 * 1024 * 1024);
  const sizeLines = checkPackage(data).filter((problem) => problem.rule === 'file-size').map(formatProblem);
  expect(sizeLines).toEqual(['search.json -: error [file-size] is 65 MB, above the 64 MB the offline copy keeps per file']);
});
