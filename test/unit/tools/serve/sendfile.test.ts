import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';

const REPO = join(import.meta.dirname, '../../../..');
const FILE_SIZE = 8 * 1024 * 1024;
const DROP_AFTER = 64 * 1024;
const DOWNLOADS = 2000;
const AT_ONCE = 8;

let folder: string;
let server: ChildProcess;
let port: number;
let exited: string | undefined;

/** Starts the server as `npm start` does, with room for only 256 open files. */
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'dropped-'));
  writeFileSync(join(folder, 'big.png'), Buffer.alloc(FILE_SIZE, 7));
  server = spawn('bash', ['-c', 'ulimit -n 256; exec "$0" --import tsx tools/serve.ts "$1"', process.execPath, folder], {
    cwd: REPO,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.on('exit', (code, signal) => (exited = `the server exited (${signal ?? code})`));
  let printed = '';
  server.stderr?.setEncoding('utf8').on('data', (text: string) => (printed += text));
  port = await new Promise<number>((done, fail) => {
    server.stdout?.setEncoding('utf8').on('data', (text: string) => {
      printed += text;
      const found = /127\.0\.0\.1:(\d+)/.exec(printed);
      if (found) done(Number(found[1]));
    });
    server.on('exit', () => fail(new Error(`the server did not start: ${printed}`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(folder, { recursive: true, force: true });
});

/** Downloads big.png, dropping the connection after `dropAfter` bytes; settles with the status and the bytes seen. */
function download(dropAfter = Infinity): Promise<{ status: number; bytes: number } | { failed: string }> {
  return new Promise((done) => {
    let bytes = 0;
    const req = get({ host: '127.0.0.1', port, path: '/big.png', agent: false }, (res) => {
      res.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        if (bytes >= dropAfter) {
          req.destroy();
          done({ status: res.statusCode ?? 0, bytes });
        }
      });
      res.on('end', () => done({ status: res.statusCode ?? 0, bytes }));
    });
    req.on('error', (error) => done({ failed: error.message }));
  });
}

// A sized load, not a race: 2,000 requests take a few seconds on a busy machine, more than the default allows.
test(`${DOWNLOADS} downloads dropped after 64 KB, with 256 files allowed: the server still answers each, and then a full one`, { timeout: 120_000 }, async () => {
  const answers: Awaited<ReturnType<typeof download>>[] = [];
  let next = 0;
  const client = async () => {
    while (next < DOWNLOADS && !exited) {
      next += 1;
      answers.push(await download(DROP_AFTER));
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, client));
  expect(exited).toBeUndefined();
  expect(answers.filter((answer) => !('status' in answer) || answer.status !== 200)).toEqual([]);
  expect(answers).toHaveLength(DOWNLOADS);
  const whole = await Promise.all(Array.from({ length: AT_ONCE }, () => download()));
  expect(whole).toEqual(Array.from({ length: AT_ONCE }, () => ({ status: 200, bytes: FILE_SIZE })));
});
