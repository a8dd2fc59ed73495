import { mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CONTENT_SECURITY_POLICY, policyFor, serve } from '../../../tools/serve';

let outside: string;
let server: Server;
let port: number;

beforeAll(async () => {
  outside = mkdtempSync(join(tmpdir(), 'serve-'));
  const root = join(outside, 'dist');
  mkdirSync(join(root, 'data', 'img'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  writeFileSync(join(root, 'data', 'toc.json'), '[]');
  writeFileSync(join(outside, 'secret.png'), 'secret');
  symlinkSync(join(outside, 'secret.png'), join(root, 'data', 'img', 'secret.png'));
  symlinkSync(join(root, 'data', 'toc.json'), join(root, 'data', 'alias.json'));
  ({ server, port } = await serve(root, 0));
});

afterAll(() => {
  server.close();
  rmSync(outside, { recursive: true, force: true });
});

function ask(method: string, path: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, method, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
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
    expect(answer.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  test('a refused method is told which are allowed', async () => {
    expect((await ask('POST', '/')).headers.allow).toBe('GET, HEAD');
  });

  test('sends the policy the start page declares', () => {
    const page = readFileSync(join(import.meta.dirname, '../../../index.html'), 'utf8');
    const declared = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1];
    expect(declared).toBe(CONTENT_SECURITY_POLICY);
    expect(declared).toContain("frame-src 'none'");
    // A page of the app never takes a base, sends a form or sits in another site's frame (that last only a header can say).
    for (const rule of ["base-uri 'none'", "form-action 'none'", "frame-ancestors 'none'"]) expect(declared).toContain(rule);
  });

  describe('the policy sent with the built start page, which allows its one inline script by hash', () => {
    const HASH = "'sha256-cZoUOxKOrUPPpq9aVbBXZkrcE6Oavt/2PrqPivipAZ0='";
    const withHash = CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self' ${HASH}`);
    const page = (policy: string) => `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}">`;

    test.each([
      ['the start page with the app\'s policy and a script hash', 'index.html', withHash, withHash],
      ['a start page that loosens the policy otherwise', 'index.html', withHash.replace("object-src 'none'", "object-src *"), CONTENT_SECURITY_POLICY],
      ['a start page whose script list names another source', 'index.html', withHash.replace("script-src 'self'", "script-src 'self' https://example.org"), CONTENT_SECURITY_POLICY],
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
