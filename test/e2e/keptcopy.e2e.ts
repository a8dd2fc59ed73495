import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { cacheKeyFor, cacheNameFor, packKeyFor } from '../../src/custom/offline/offlinelist';
import { builtTopics, expect, packOf, servedList, spread, test } from './fixtures/offlinesite';
import { openTopic } from './helpers';

test.use({ serviceWorkers: 'allow' });

const TOPICS = spread(builtTopics(), 12);

/** The topic ids the page asked for by request (a worker's answer counts: the page still asked). */
function topicRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const file = /\/data\/(\d+)\.json$/.exec(new URL(request.url()).pathname);
    if (file) asked.push(file[1]);
  });
  return asked;
}

test.describe('a topic of the book kept offline', () => {
  test('opens from the kept copy without a request, shows the kept text offline too, and goes to the network for a file no longer kept', async ({
    page,
    context,
    site,
  }) => {
    const copy = site.copy('kept/');
    const asked = topicRequests(page);
    await page.goto(copy.url);
    await page.waitForFunction(
      () => document.documentElement.dataset.offlineCopy === 'ready' && navigator.serviceWorker.controller !== null,
    );

    // The server's file changes after the save; the kept copy is what this version reads, as its worker would answer.
    const [changed, ...others] = TOPICS.slice(1);
    const file = join(copy.dir, 'data', `${changed.id}.json`);
    const sections = JSON.parse(readFileSync(file, 'utf8')) as { Header: string }[];
    sections[0].Header = 'Changed on the server';
    writeFileSync(file, JSON.stringify(sections));

    // The first opens may go through the worker while the page reads its list; then none asks.
    let turn = 0;
    await expect
      .poll(async () => {
        const topic = others[turn++ % others.length];
        const before = asked.length;
        await openTopic(page, topic.id, topic.title);
        return asked.length - before;
      })
      .toBe(0);
    await openTopic(page, changed.id, changed.title);
    expect(asked).not.toContain(changed.id);

    await context.setOffline(true);
    for (const topic of others.slice(0, 3)) await openTopic(page, topic.id, topic.title);
    await context.setOffline(false);

    // A store that lost the file (its pack and any entry of its own): the read goes on to the network.
    const url = `data/${changed.id}.json`;
    const entry = servedList(copy).files.find((listed) => listed.url === url)!;
    const keys = [packKeyFor(copy.url, { url: packOf(copy, url) }), cacheKeyFor(copy.url, entry)];
    await page.evaluate(
      async ({ name, gone }) => {
        const cache = await caches.open(name);
        for (const key of gone) await cache.delete(key);
      },
      { name: cacheNameFor(copy.url), gone: keys },
    );
    await openTopic(page, others[0].id, others[0].title);
    await openTopic(page, changed.id, 'Changed on the server');
    expect(asked).toContain(changed.id);
  });
});
