import { expect, test } from '@playwright/test';
import { currentRoute, navigate, openApp } from './helpers';
import { bookFiles, topicFile } from './topicfixtures';

const PAYLOAD =
  '<p id="kept" class="drugname" style="color: rgb(0, 0, 200)">Kept text</p>' +
  '<iframe src="data/evil.html"></iframe>' +
  `<iframe srcdoc="<script src='data/evil.js'></script>"></iframe>` +
  '<meta http-equiv="refresh" content="0;url=data/evil.html">' +
  '<base href="nowhere/">' +
  '<style>body{visibility:hidden}</style>' +
  '<img id="bad-picture" src="data/img/none.png" onerror="window.__ran = true">' +
  '<p><a id="evil-link" href="data/evil.html">Open</a> <a id="route-link" href="#content?123">Three</a></p>';

const files = bookFiles({
  'data/124.json': topicFile([{ ID: '124', Header: 'Plain <script>window.__ran = true</script>topic', html: PAYLOAD }]),
  'data/evil.html': '<script src="evil.js"></script>',
  'data/evil.js': 'window.top.__ran = true;',
});

test('script, frames, refreshes, bases and styles from a topic never reach the page', async ({ page, context }) => {
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));
  const evilReads: string[] = [];
  page.on('request', (request) => {
    if (/evil\.(html|js)$/.test(request.url())) evilReads.push(request.url());
  });
  await openApp(page, { files });
  await navigate(page, 'content?124');
  await expect(page.locator('#content-panel #kept')).toHaveText('Kept text');
  await expect(page.locator('#content-panel #kept')).toHaveClass('drugname');
  await expect(page.locator('#content-panel #kept')).toHaveCSS('color', 'rgb(0, 0, 200)');
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Plain topic');
  await expect(page.locator('#content-panel').locator('iframe, meta, base, style, script')).toHaveCount(0);
  await expect(page.locator('#bad-picture')).not.toHaveAttribute('onerror');
  await expect(page.locator('body')).toBeVisible();

  // A link to a package page is no link at all; a route link still works.
  await expect(page.locator('#evil-link')).not.toHaveAttribute('href');
  await page.locator('#evil-link').click();
  expect(await currentRoute(page)).toBe('content?124');
  await page.locator('#route-link').click();
  // The later read goes to the real folder: no <base> re-pointed it.
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Wound care');

  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  expect(opened).toEqual([]);
  expect(evilReads).toEqual([]);
});
