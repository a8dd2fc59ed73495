/*
 * Tests sending files when things go wrong: clients that drop the connection, and files that
 * vanish or fail after they were found. The first part runs the real server as a child process
 * with few open files allowed, so descriptors left open by dropped downloads would soon use up the
 * limit. The second part wraps `sendFile` and `answerFailure` in a small server in this process,
 * where a request can bring about a chosen failure.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { answerFailure, sendFile } from '../../../../tools/serve/sendfile';

const REPO = join(import.meta.dirname, '../../../..');
/**
 * Far more than the 64 KB a client takes before it drops, so that a dropped download ends in the
 * middle of the file.
 */
const FILE_SIZE = 8 * 1024 * 1024;
const DROP_AFTER = 64 * 1024;
/**
 * Nearly eight times the 256 files allowed: a descriptor lost with each download would run out
 * long before the end.
 */
const DOWNLOADS = 2000;
const AT_ONCE = 8;

let folder: string;
let server: ChildProcess;
let port: number;
/**
 * Set when the child exits. It stops the clients from asking a server that is gone, and its text
 * appears in the failed expectation.
 */
let exited: string | undefined;

/** Starts the server as `npm start` does, with room for only 256 open files. */
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'dropped-'));
  writeFileSync(join(folder, 'big.png'), Buffer.alloc(FILE_SIZE, 7));
  // The arguments after the script become `$0`, the path of node, and `$1`, the folder, so neither
  // has to be quoted into the script. `exec` puts node in the place of the shell, which lets
  // `server.kill()` reach the server itself.
  server = spawn(
    'bash',
    ['-c', 'ulimit -n 256; exec "$0" --import tsx tools/serve.ts "$1"', process.execPath, folder],
    {
      cwd: REPO,
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  server.on('exit', (code, signal) => (exited = `the server exited (${signal ?? code})`));
  // Gathers both output streams. The address is looked for in all the text so far, and the text
  // explains the failure if the server exits before printing it.
  let printed = '';
  server.stderr?.setEncoding('utf8').on('data', (text: string) => (printed += text));
  port = await new Promise<number>((done, fail) => {
    server.stdout?.setEncoding('utf8').on('data', (text: string) => {
      printed += text;
      const found = /127\.0\.0\.1:(\d+)/.exec(printed);
      if (found) done(Number(found[1]));
    });
    // Does nothing once the port is known, because a promise settles only once.
    server.on('exit', () => fail(new Error(`the server did not start: ${printed}`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(folder, { recursive: true, force: true });
});

/** Downloads big.png, dropping the connection after `dropAfter` bytes; settles with the status and the bytes seen. */
function download(dropAfter = Infinity): Promise<{ status: number; bytes: number } | { failed: string }> {
  // Failures resolve as values instead of rejecting, so one failed download does not stop its
  // client and the test can list them all.
  return new Promise((done) => {
    let bytes = 0;
    // `agent: false` gives each download a connection of its own, so dropping one cannot disturb
    // another.
    const req = get({ host: '127.0.0.1', port, path: '/big.png', agent: false }, (res) => {
      res.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        if (bytes >= dropAfter) {
          req.destroy();
          // A destroyed request does not reach a normal `end`, so the promise settles here. An
          // error that follows calls `done` again without effect.
          done({ status: res.statusCode ?? 0, bytes });
        }
      });
      res.on('end', () => done({ status: res.statusCode ?? 0, bytes }));
    });
    req.on('error', (error) => done({ failed: error.message }));
  });
}

// A sized load, not a race: 2,000 requests take a few seconds on a busy machine, more than the default allows.
test(
  `${DOWNLOADS} downloads dropped after 64 KB, with 256 files allowed: the server still answers each, and then a full one`,
  { timeout: 120_000 },
  async () => {
    const answers: Awaited<ReturnType<typeof download>>[] = [];
    let next = 0;
    // The eight clients share one counter. It is raised before the await, so no two take the same
    // download, and together they start exactly 2,000 unless the server exits.
    const client = async () => {
      while (next < DOWNLOADS && !exited) {
        next += 1;
        answers.push(await download(DROP_AFTER));
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, client));
    expect(exited).toBeUndefined();
    // Comparing the bad answers with an empty list prints them when the test fails, where a count
    // would not.
    expect(answers.filter((answer) => !('status' in answer) || answer.status !== 200)).toEqual([]);
    expect(answers).toHaveLength(DOWNLOADS);
    // Full downloads, eight at once, show that the server can still open files and send them to
    // the last of their 8,388,608 bytes.
    const whole = await Promise.all(Array.from({ length: AT_ONCE }, () => download()));
    expect(whole).toEqual(Array.from({ length: AT_ONCE }, () => ({ status: 200, bytes: FILE_SIZE })));
  },
);

describe('a file that fails once found', () => {
  let plain: Server;
  let plainPort: number;
  let here: string;

  beforeAll(async () => {
    here = mkdtempSync(join(tmpdir(), 'failing-'));
    writeFileSync(join(here, 'real.json'), 'x'.repeat(100_000));
    mkdirSync(join(here, 'folder.json'));
    plain = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const code = url.searchParams.get('code');
      // The error is made here with the code asked for, since running out of descriptors or a
      // failing disk cannot be had on demand.
      if (code)
        return answerFailure(res, Object.assign(new Error('failed'), { code }), {
          'X-Content-Type-Options': 'nosniff',
        });
      // Taken for each request, whatever its path: `sendFile` is always told of a regular file of
      // 100,000 bytes.
      const real = statSync(join(here, 'real.json'));
      // The stats of a regular file, for a path that is gone by now or a folder: what a change on disk meanwhile gives.
      const path = join(here, url.pathname.slice(1));
      sendFile(req, res, path, real, { 'Content-Type': 'image/png' }).catch((error: unknown) =>
        answerFailure(res, error, {}),
      );
    });
    await new Promise<void>((done) => plain.listen(0, '127.0.0.1', done));
    plainPort = (plain.address() as AddressInfo).port;
  });

  afterAll(() => {
    plain.close();
    rmSync(here, { recursive: true, force: true });
  });

  // Like `download`, but for the small server and without dropping. `complete` is false when the
  // connection closed before the whole message had arrived.
  function fetchPlain(
    path: string,
  ): Promise<{ status: number; bytes: number; complete: boolean } | { failed: string }> {
    return new Promise((done) => {
      const req = get({ host: '127.0.0.1', port: plainPort, path, agent: false }, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => done({ status: res.statusCode ?? 0, bytes, complete: res.complete }));
        res.on('error', (error) => done({ failed: error.message }));
      });
      req.on('error', (error) => done({ failed: error.message }));
    });
  }

  // The codes that mean there is no such file answer 404. The others say that the server could not
  // read it, which is a 500.
  test.each([
    ['gone meanwhile', 'ENOENT', 404],
    ['under a file, not a folder', 'ENOTDIR', 404],
    ['out of file descriptors', 'EMFILE', 500],
    ['not to be read', 'EACCES', 500],
    ['failing in the disk', 'EIO', 500],
  ])('an open %s (%s) answers %i', async (_case, code, status) => {
    expect(await fetchPlain(`/?code=${code}`)).toMatchObject({ status });
  });

  test('a file removed between its stat and its open answers 404', async () => {
    // This file is never made; the request only borrows the stats of real.json, so the open is the
    // first step to find it missing.
    expect(await fetchPlain('/removed.json')).toMatchObject({ status: 404 });
  });

  test('a read that fails once the headers are out closes the connection, and the server answers the next', async () => {
    const broken = await fetchPlain('/folder.json');
    // How a cut connection shows depends on its timing: as an error, as an incomplete message or
    // as too few bytes. Any of these will do, since each tells the client that it did not get the
    // 100,000 bytes.
    expect('failed' in broken || !broken.complete || broken.bytes < 100_000).toBe(true);
    expect(await fetchPlain('/real.json')).toEqual({ status: 200, bytes: 100_000, complete: true });
  });
});
