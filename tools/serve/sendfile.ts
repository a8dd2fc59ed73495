import type { Stats } from 'node:fs';
import { open } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';
import { chooseEncoding, COMPRESS_LIMIT, compressedBody, isCompressible, type Encoding } from './encoding.ts';
import { parseRange, type ByteRange } from './ranges.ts';
import { entityTag, isNotModified } from './validators.ts';

/** Bodies this small are sent as they are: compressed, they would hardly shrink, or grow. */
const COMPRESS_FROM = 1024;

/**
 * Sends the regular file `file` (its `stats` already read) in answer to a GET
 * or HEAD: 304 when the client's copy is current, 206 or 416 for a Range,
 * otherwise the whole body, compressed when the type and the client allow.
 * `headers` (the policy, the type) go on every answer. The file is opened
 * before any header is sent, so a failure to open it becomes an error answer
 * (see `answerFailure`); once the body flows, a failed read or a client that
 * goes away closes both the connection and the file.
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  stats: Stats,
  headers: OutgoingHttpHeaders,
): Promise<void> {
  const contentType = String(headers['Content-Type'] ?? '');
  const compressible = isCompressible(contentType);
  const wantsRange = req.headers.range !== undefined;
  // A range is a range of the file's own bytes: a Range request is answered on the file as it is.
  const encoding: Encoding =
    compressible && !wantsRange && stats.size >= COMPRESS_FROM && stats.size <= COMPRESS_LIMIT
      ? chooseEncoding(req.headers['accept-encoding'])
      : 'identity';
  const tag = entityTag(stats, encoding);
  const lastModified = stats.mtime.toUTCString();
  const common: OutgoingHttpHeaders = {
    ...headers,
    'Cache-Control': 'no-cache',
    ETag: tag,
    'Last-Modified': lastModified,
    'Accept-Ranges': 'bytes',
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };

  if (isNotModified(req.headers, tag, stats.mtimeMs)) {
    res.writeHead(304, common).end();
    return;
  }

  if (encoding !== 'identity') {
    const body = await compressedBody(file, stats, encoding);
    res.writeHead(200, { ...common, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }

  // If-Range: the range holds only for the version the client has; another gets the whole file.
  const ifRange = req.headers['if-range'];
  const range =
    ifRange === undefined || ifRange === tag || ifRange === lastModified
      ? parseRange(req.headers.range, stats.size)
      : undefined;
  if (range === 'unsatisfiable') {
    res
      .writeHead(416, {
        ...common,
        'Content-Range': `bytes */${stats.size}`,
        'Content-Type': 'text/plain; charset=utf-8',
      })
      .end('Range not satisfiable');
    return;
  }
  const part: ByteRange = range ?? { start: 0, end: stats.size - 1 };
  const length = Math.max(part.end - part.start + 1, 0);
  const status = range ? 206 : 200;
  const sent = {
    ...common,
    'Content-Length': length,
    ...(range ? { 'Content-Range': `bytes ${part.start}-${part.end}/${stats.size}` } : {}),
  };
  if (req.method === 'HEAD' || length === 0) {
    res.writeHead(status, sent).end();
    return;
  }
  const handle = await open(file, 'r');
  res.writeHead(status, sent);
  // pipeline, not pipe: it destroys the file stream (closing the file) when
  // the client goes away, and the response when the read fails.
  pipeline(handle.createReadStream({ start: part.start, end: part.end }), res, () => {});
}

/**
 * Answers a request whose file could not be opened or read: 404 for a file
 * gone meanwhile, 500 otherwise; once the headers are out, the connection is
 * closed, so the client sees a broken body rather than a short one.
 */
export function answerFailure(res: ServerResponse, error: unknown, headers: OutgoingHttpHeaders): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const missing = code === 'ENOENT' || code === 'ENOTDIR';
  res
    .writeHead(missing ? 404 : 500, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' })
    .end(missing ? 'Not found' : 'The file could not be read');
}
