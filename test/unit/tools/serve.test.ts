import { mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CONTENT_SECURITY_POLICY, declaredPolicy, headerPolicy, withPagePolicy } from '../../../tools/pagepolicy';
import { folderAddress, policyFor, serve } from '../../../tools/serve';

const BIG_JSON = JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ ID: i, Header: `Topic ${i}` })));
const PICTURE = Buffer.from(Array.from({ length: 5000 }, (_, i) => (i * 7) % 256));

let outside: string;
let server: Server;
let port: number;

beforeAll(async () => {
  outside = mkdtempSync(join(tmpdir(), 'serve-'));
  const root = join(outside, 'dist');
  mkdirSync(join(root, 'data', 'img'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  writeFileSync(join(root, 'data', 'toc.json'), '[]');
  writeFileSync(join(root, 'data', 'big.json'), BIG_JSON);
  writeFileSync(join(root, 'data', 'img', 'picture.png'), PICTURE);
  // A folder named like a file: a package may hold one.
  mkdirSync(join(root, 'data', 'extra', 'index.html'), { recursive: true });
  mkdirSync(join(root, 'reader'));
  writeFileSync(join(root, 'reader', 'index.html'), '<!doctype html><title>reader</title>');
  writeFileSync(join(outside, 'secret.png'), 'secret');
  symlinkSync(join(outside, 'secret.png'), join(root, 'data', 'img', 'secret.png'));
  symlinkSync(join(root, 'data', 'toc.json'), join(root, 'data', 'alias.json'));
  ({ server, port } = await serve(root, 0));
});

afterAll(() => {
  server.close();
  rmSync(outside, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  body: string;
}

function ask(method: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        done({ status: res.statusCode ?? 0, headers: res.headers, bytes, body: bytes.toString('utf8') });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the static server', () => {
  test.each([
    ['a file', 'GET', '/data/toc.json', 200],
    ['a link that stays inside the folder', 'GET', '/data/alias.json', 200],
    ['a link out of the folder', 'GET', '/data/img/secret.png', 403],
    ['a climb out of the folder, kept inside it', 'GET', '/%2e%2e/secret.png', 404],
    ['a missing file', 'GET', '/data/none.json', 404],
    ['HEAD', 'HEAD', '/data/toc.json', 200],
    ['POST', 'POST', '/data/toc.json', 405],
    ['PUT', 'PUT', '/data/toc.json', 405],
    ['DELETE', 'DELETE', '/data/toc.json', 405],
    ['OPTIONS', 'OPTIONS', '/data/toc.json', 405],
  ])('%s answers %s %s with %i', async (_name, method, path, status) => {
    const answer = await ask(method, path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('secret');
    expect(answer.headers['content-security-policy']).toBe(headerPolicy(CONTENT_SECURITY_POLICY));
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  test('the header policy keeps the app out of any frame, which a meta element cannot say', () => {
    expect(headerPolicy(CONTENT_SECURITY_POLICY)).toMatch(/(^|; )frame-ancestors 'none'$/);
    expect(headerPolicy("default-src 'self'; frame-ancestors 'self'")).toBe(
      "default-src 'self'; frame-ancestors 'self'",
    );
  });

  test.each([
    ['a folder named like a file, as a folder', '/data/extra/index.html/', 404],
    ['a folder whose start page is a folder', '/data/extra/', 404],
    ['a folder without a start page', '/data/', 404],
    ['a folder with its start page', '/reader/', 200],
  ])('%s (%s) answers %i', async (_case, path, status) => {
    const answer = await ask('GET', path);
    expect(answer.status).toBe(status);
    // The server is still there to answer the next.
    expect((await ask('GET', '/data/toc.json')).status).toBe(200);
  });

  describe('a folder asked for without its trailing slash is sent to it, so relative reads resolve inside it', () => {
    test.each([
      ['/reader', '/reader/'],
      ['/reader?x=1', '/reader/?x=1'],
      ['/data/extra', '/data/extra/'],
    ])('%s goes to %s', async (path, location) => {
      const answer = await ask('GET', path);
      expect(answer.status).toBe(301);
      expect(answer.headers.location).toBe(location);
    });

    test.each([
      ['/reader', '/reader/'],
      ['//example.org', '/example.org/'],
      ['///example.org?a=b', '/example.org/?a=b'],
    ])('%s never leads to another host: %s', (url, location) => {
      expect(folderAddress(url)).toBe(location);
    });
  });

  describe('byte ranges, on the file as it is', () => {
    test.each([
      ['the first bytes', 'bytes=0-99', 0, 100],
      ['the last bytes', 'bytes=-10', 4990, 5000],
      ['from a byte on', 'bytes=4000-', 4000, 5000],
    ])('%s: 206 with those bytes', async (_case, range, from, to) => {
      const answer = await ask('GET', '/data/img/picture.png', { Range: range });
      expect(answer.status).toBe(206);
      expect(answer.headers['content-range']).toBe(`bytes ${from}-${to - 1}/5000`);
      expect(answer.headers['accept-ranges']).toBe('bytes');
      expect(answer.bytes.equals(PICTURE.subarray(from, to))).toBe(true);
    });

    test('a range past the end: 416 with the size', async () => {
      const answer = await ask('GET', '/data/img/picture.png', { Range: 'bytes=5000-' });
      expect(answer.status).toBe(416);
      expect(answer.headers['content-range']).toBe('bytes */5000');
    });

    test('a range of a compressible file is its own bytes, never compressed ones', async () => {
      const answer = await ask('GET', '/data/big.json', { Range: 'bytes=0-9', 'Accept-Encoding': 'gzip, br' });
      expect(answer.status).toBe(206);
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body).toBe(BIG_JSON.slice(0, 10));
    });

    test('If-Range with another version sends the whole file', async () => {
      const answer = await ask('GET', '/data/img/picture.png', { Range: 'bytes=0-9', 'If-Range': '"old"' });
      expect(answer.status).toBe(200);
      expect(answer.bytes.length).toBe(5000);
    });
  });

  describe('compression', () => {
    test.each([
      ['brotli', 'gzip, deflate, br', 'br', (bytes: Buffer) => brotliDecompressSync(bytes)],
      ['gzip', 'gzip', 'gzip', (bytes: Buffer) => gunzipSync(bytes)],
      ['none', '', undefined, (bytes: Buffer) => bytes],
    ])('%s, as the client accepts, with Vary', async (_case, accepted, encoding, decode) => {
      const answer = await ask('GET', '/data/big.json', { 'Accept-Encoding': accepted });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
      if (encoding) expect(answer.bytes.length).toBeLessThan(BIG_JSON.length / 4);
      expect(decode(answer.bytes).toString()).toBe(BIG_JSON);
    });

    test('a picture is sent as it is', async () => {
      const answer = await ask('GET', '/data/img/picture.png', { 'Accept-Encoding': 'gzip, br' });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers.vary).toBeUndefined();
    });

    test('HEAD gives the compressed length and no body', async () => {
      const got = await ask('GET', '/data/big.json', { 'Accept-Encoding': 'br' });
      const head = await ask('HEAD', '/data/big.json', { 'Accept-Encoding': 'br' });
      expect(head.headers['content-length']).toBe(got.headers['content-length']);
      expect(head.bytes.length).toBe(0);
    });
  });

  describe('revalidation', () => {
    test("each encoding has its own tag, and only the client's own tag answers 304", async () => {
      const encodings = ['br', 'gzip', 'identity'];
      const tags = await Promise.all(
        encodings.map(
          async (accepted) => (await ask('GET', '/data/big.json', { 'Accept-Encoding': accepted })).headers.etag,
        ),
      );
      expect(new Set(tags).size).toBe(3);
      for (const [at, accepted] of encodings.entries()) {
        for (const [other, tag] of tags.entries()) {
          const answer = await ask('GET', '/data/big.json', {
            'Accept-Encoding': accepted,
            'If-None-Match': String(tag),
          });
          expect(answer.status).toBe(at === other ? 304 : 200);
        }
      }
    });

    test('304 carries the validators and no body', async () => {
      const first = await ask('GET', '/data/img/picture.png');
      expect(first.headers['last-modified']).toMatch(/GMT$/);
      const again = await ask('GET', '/data/img/picture.png', { 'If-None-Match': String(first.headers.etag) });
      expect(again.status).toBe(304);
      expect(again.headers.etag).toBe(first.headers.etag);
      expect(again.bytes.length).toBe(0);
      const since = await ask('GET', '/data/img/picture.png', {
        'If-Modified-Since': String(first.headers['last-modified']),
      });
      expect(since.status).toBe(304);
    });
  });

  test('a refused method is told which are allowed', async () => {
    expect((await ask('POST', '/')).headers.allow).toBe('GET, HEAD');
  });

  test('sends the policy the start page declares, as the build and the dev server write it', () => {
    const page = withPagePolicy(readFileSync(join(import.meta.dirname, '../../../index.html'), 'utf8'));
    const declared = declaredPolicy(page);
    expect(declared).toBe(CONTENT_SECURITY_POLICY);
    // The policy covers only what follows it: the page names no script itself, and the build and the dev
    // server write its scripts in at the end of the head (startpage.test.ts checks a built page's order).
    expect(page).not.toContain('<script');
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('</head>'));
    expect(declared).toContain("frame-src 'none'");
    // A page of the app never takes a base, sends a form or sits in another site's frame (that last only a header can say).
    for (const rule of ["base-uri 'none'", "form-action 'none'", "frame-ancestors 'none'"])
      expect(declared).toContain(rule);
  });

  describe('the policy sent with the built start page, which allows its one inline script by hash', () => {
    const HASH = "'sha256-cZoUOxKOrUPPpq9aVbBXZkrcE6Oavt/2PrqPivipAZ0='";
    const withHash = CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self' ${HASH}`);
    const page = (policy: string) => `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}">`;

    test.each([
      ["the start page with the app's policy and a script hash", 'index.html', withHash, withHash],
      [
        'a start page that loosens the policy otherwise',
        'index.html',
        withHash.replace("object-src 'none'", 'object-src *'),
        CONTENT_SECURITY_POLICY,
      ],
      [
        'a start page whose script list names another source',
        'index.html',
        withHash.replace("script-src 'self'", "script-src 'self' https://example.org"),
        CONTENT_SECURITY_POLICY,
      ],
      ['the start page of a copy served from a folder', 'reader/index.html', withHash, withHash],
      ['a package page that declares the same', 'data/page.html', withHash, CONTENT_SECURITY_POLICY],
      ['a package start page that declares the same', 'reader/data/index.html', withHash, CONTENT_SECURITY_POLICY],
    ])('%s', (_case, path, declared, sent) => {
      const root = mkdtempSync(join(tmpdir(), 'policy-'));
      try {
        mkdirSync(join(root, 'reader', 'data'), { recursive: true });
        mkdirSync(join(root, 'data'));
        writeFileSync(join(root, path), page(declared));
        expect(policyFor(root, realpathSync(join(root, path)))).toBe(sent);
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    });
  });
});
