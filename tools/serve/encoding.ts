import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** How a response body is sent: as the file is, or compressed. */
export type Encoding = 'identity' | 'br' | 'gzip';

/** Text types worth compressing; pictures are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/json|application\/manifest\+json|image\/svg\+xml)/;

/** Files above this are sent as they are: compressing them in memory would cost more than it saves. */
export const COMPRESS_LIMIT = 64 * 1024 * 1024;

/** Whether a body of `contentType` is ever sent compressed, so its answers vary by Accept-Encoding. */
export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/**
 * The encoding to send, from an Accept-Encoding header: brotli when accepted,
 * then gzip, otherwise the file as it is. A coding listed with q=0 is refused,
 * as is every coding not listed when `*;q=0` is.
 */
export function chooseEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  const accepted = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return 'identity';
}

const compressors: Record<Exclude<Encoding, 'identity'>, (data: Buffer) => Promise<Buffer>> = {
  // Quality 5: near the best ratio for text at a small part of quality 11's time, which would hold a 2 MB file for seconds.
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data),
};

/** Kept compressed bodies, by file, version and encoding; the oldest go first past `CACHE_BYTES`. */
const CACHE_BYTES = 128 * 1024 * 1024;
const cache = new Map<string, Promise<Buffer>>();
const cachedSizes = new Map<string, number>();
let cachedBytes = 0;

function forget(key: string): void {
  cache.delete(key);
  cachedBytes -= cachedSizes.get(key) ?? 0;
  cachedSizes.delete(key);
}

/**
 * The bytes of `file` in `encoding`, made once per version of the file (its
 * size and change time) and kept; a failed read or compression is not kept.
 */
export function compressedBody(
  file: string,
  version: { size: number; mtimeMs: number },
  encoding: Exclude<Encoding, 'identity'>,
): Promise<Buffer> {
  const key = `${file}\0${version.size}\0${version.mtimeMs}\0${encoding}`;
  const kept = cache.get(key);
  if (kept) {
    // Used again: it moves to the young end.
    cache.delete(key);
    cache.set(key, kept);
    return kept;
  }
  const made = readFile(file).then((data) => compressors[encoding](data));
  cache.set(key, made);
  made.then(
    (body) => {
      if (cache.get(key) !== made) return;
      cachedSizes.set(key, body.length);
      cachedBytes += body.length;
      for (const oldest of cache.keys()) {
        if (cachedBytes <= CACHE_BYTES || oldest === key) break;
        forget(oldest);
      }
    },
    () => {
      if (cache.get(key) === made) forget(key);
    },
  );
  return made;
}
