import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test as base } from '@playwright/test';
import { serve } from '../../tools/serve';

const DIST = join(import.meta.dirname, '../../dist');

/**
 * A copy of the built app in a folder of its own (`folder`, ending in "/"),
 * served by the project's server on a free port, as `npm start` serves dist/.
 */
const test = base.extend<{ site: { copy(folder: string): { url: string } } }>({
  // eslint-disable-next-line no-empty-pattern
  site: async ({}, use) => {
    const root = mkdtempSync(join(tmpdir(), 'project-server-'));
    const { server, port }: { server: Server; port: number } = await serve(root, 0);
    const origin = `http://127.0.0.1:${port}`;
    await use({
      copy(folder) {
        cpSync(DIST, join(root, folder), { recursive: true });
        return { url: `${origin}/${folder}` };
      },
    });
    // The browser keeps connections alive; close them, or the server never stops.
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(root, { recursive: true, force: true });
  },
});

test('a folder opened without its trailing slash is sent to it, and the app starts there and reads its book', async ({
  page,
  site,
}) => {
  const copy = site.copy('reader/');
  const withoutSlash = copy.url.replace(/\/$/, '');
  const redirect = page.waitForResponse((response) => response.url() === withoutSlash);
  await page.goto(`${withoutSlash}#content?5005`);
  expect((await redirect).status()).toBe(301);
  expect(page.url()).toBe(`${copy.url}#content?5005`);
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Wounds');
});

test('the book comes compressed, checked again with its tag, and pictures as they are', async ({ page, site }) => {
  const copy = site.copy('app/');
  const toc = page.waitForResponse((response) => response.url() === `${copy.url}data/toc.json`);
  await page.goto(copy.url);
  const headers = await (await toc).allHeaders();
  expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(headers.vary).toBe('Accept-Encoding');
  expect(headers.etag).toMatch(/-(br|gzip)"$/);

  // A client that holds this version asks again with its tag: 304, no body sent again.
  const status = await page.evaluate(
    async (tag) => (await fetch('data/toc.json', { headers: { 'If-None-Match': tag } })).status,
    headers.etag!,
  );
  expect(status).toBe(304);

  const pictures = await page.evaluate(async () => {
    const response = await fetch('images/welcome-logo.png', { headers: { Range: 'bytes=0-7' } });
    return {
      status: response.status,
      bytes: (await response.arrayBuffer()).byteLength,
      range: response.headers.get('Content-Range'),
    };
  });
  expect(pictures.status).toBe(206);
  expect(pictures.bytes).toBe(8);
  expect(pictures.range).toMatch(/^bytes 0-7\/\d+$/);
});
