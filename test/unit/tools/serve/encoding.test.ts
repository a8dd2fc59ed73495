/*
 * Checks which content coding is chosen for an Accept-Encoding header, which types are compressed,
 * and the compressed bytes themselves. The first two are tables of input and result. The last
 * works on a real file and hands over its size and time separately, since these tell one version
 * of the file from the next.
 */
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { chooseEncoding, compressedBody, isCompressible } from '../../../../tools/serve/encoding';

describe('the encoding sent for an Accept-Encoding header', () => {
  // Brotli goes before gzip whatever their order in the header, and `q=0` refuses a coding. `*`
  // stands for those not named: in `*, br;q=0` brotli is refused by name and gzip is still
  // allowed. A weight that cannot be read does not let its coding win.
  test.each([
    ['no header', undefined, 'identity'],
    ['an empty one', '', 'identity'],
    ["a browser's", 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['brotli refused', 'gzip, br;q=0', 'gzip'],
    ['both refused', 'gzip;q=0, br;q=0', 'identity'],
    ['any coding', '*', 'br'],
    ['any coding but brotli', '*, br;q=0', 'gzip'],
    ['only deflate', 'deflate', 'identity'],
    ['upper case', 'GZIP', 'gzip'],
    ['a weight that is no number', 'br;q=x, gzip', 'gzip'],
  ])('%s', (_case, header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

test.each([
  ['application/json; charset=utf-8', true],
  ['text/html; charset=utf-8', true],
  ['text/javascript; charset=utf-8', true],
  ['text/css; charset=utf-8', true],
  ['image/svg+xml', true],
  ['application/manifest+json', true],
  ['image/png', false],
  ['image/jpeg', false],
  ['application/octet-stream', false],
])('%s is compressed: %s', (type, compressed) => {
  expect(isCompressible(type)).toBe(compressed);
});

test('compressed bodies decode to the file, and a new version of the file is compressed anew', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'encoding-'));
  try {
    const file = join(folder, 'toc.json');
    writeFileSync(file, JSON.stringify(Array.from({ length: 500 }, (_, i) => ({ ID: i, Header: `Topic ${i}` }))));
    const first = statSync(file);
    // Topic 499 is the last entry, so finding it shows that the body was not cut short. The same
    // version is then asked for in brotli, which must not return the gzip bytes.
    expect(gunzipSync(await compressedBody(file, first, 'gzip')).toString()).toContain('"Topic 499"');
    expect(brotliDecompressSync(await compressedBody(file, first, 'br')).toString()).toContain('"Topic 499"');
    writeFileSync(file, '["changed"]');
    // Two quick writes can get the same file time, so it is moved on by a millisecond by hand. The
    // size changes as well, to 11 bytes.
    const second = { size: statSync(file).size, mtimeMs: first.mtimeMs + 1 };
    expect(gunzipSync(await compressedBody(file, second, 'gzip')).toString()).toBe('["changed"]');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
