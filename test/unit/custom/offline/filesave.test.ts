/*
 * Saves single files into an in-memory cache and checks what is stored, which kind each failure
 * gets, what a resumed save still fetches, and how parallel lanes start and stop. `listed` hashes
 * the text it is given, so an answer with that text matches its entry and another text does not.
 * Failed saves are caught as values and handed to `failureKind`, which ties what `saveFile` throws
 * to the kinds used for messages. The `eachAtMost` tests need no cache and count the running items
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Fetcher } from '../../../../src/custom/offline/filecache';
import { eachAtMost, findMissing, saveFile, saveFiles } from '../../../../src/custom/offline/filesave';
import { integrityOf } from '../../../../src/custom/offline/integrity';
import { cacheKeyFor, type OfflineFile } from '../../../../src/custom/offline/offlinelist';
import { failureKind } from '../../../../src/custom/offline/offlinerules';
import { FakeCache } from './fakecache';

const SCOPE = 'https://example.test/app/';
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

/**
 * `size` counts UTF-16 units, which equals the byte count only for ASCII text such as the texts
 * used here.
 */
async function listed(url: string, text: string): Promise<OfflineFile> {
  return { url, revision: `r-${text}`, size: text.length, integrity: await integrityOf(bytes(text)) };
}

describe('saveFile', () => {
  it('keeps a file under its revision with its type, fetched past the HTTP cache', async () => {
    const cache = new FakeCache();
    const file = await listed('data/1.json', '[1]');
    const asked: [string, RequestInit][] = [];
    const fetcher: Fetcher = async (url, init) => {
      asked.push([url, init]);
      return new Response('[1]', { headers: { 'content-type': 'application/json' } });
    };
    await saveFile(cache, SCOPE, file, fetcher);
    // Comparing the whole array also fixes the number of requests at one. Without `no-store` the
    // HTTP cache could answer with bytes of an earlier build.
    expect(asked).toEqual([['https://example.test/app/data/1.json', { cache: 'no-store' }]]);
    const kept = await cache.match(cacheKeyFor(SCOPE, file));
    expect(await kept?.text()).toBe('[1]');
    expect(kept?.headers.get('content-type')).toBe('application/json');
  });

  // The `[2]` row has the same length as the listed `[1]`, so the size cannot tell them apart and
  // the hash has to.
  it.each([
    { name: 'a file the server does not have', answer: () => new Response('', { status: 404 }), kind: 'missing' },
    { name: 'a server error', answer: () => new Response('', { status: 503 }), kind: 'server' },
    { name: 'a file of another build', answer: () => new Response('[2]'), kind: 'changed' },
    {
      name: 'no answer at all',
      answer: () => {
        throw new TypeError('Failed to fetch');
      },
      kind: 'network',
    },
  ])('names $name and keeps nothing', async ({ answer, kind }) => {
    const cache = new FakeCache();
    const file = await listed('data/1.json', '[1]');
    // The async wrapper turns the synchronous throw of the last row into a rejection, as a real
    // `fetch` would give.
    const error: unknown = await saveFile(cache, SCOPE, file, async () => answer()).catch((thrown: unknown) => thrown);
    expect(failureKind(error)).toBe(kind);
    // For the `[2]` row this means the bytes are checked before anything is put into the cache.
    expect(cache.entries.size).toBe(0);
  });

  it('names a store that refuses the write as a full device', async () => {
    const cache = new FakeCache();
    // The answer below carries the right bytes, so the write is the step that fails, with a
    // `QuotaExceededError`.
    cache.refuseWrites = true;
    const file = await listed('data/1.json', '[1]');
    const error: unknown = await saveFile(cache, SCOPE, file, async () => new Response('[1]')).catch(
      (thrown: unknown) => thrown,
    );
    expect(failureKind(error)).toBe('full');
  });
});

describe('a resumed save', () => {
  it('fetches only what is not kept under its revision', async () => {
    const cache = new FakeCache();
    const all = await Promise.all(['a', 'b', 'c', 'd'].map((text, i) => listed(`data/${i}.json`, text)));
    await cache.put(cacheKeyFor(SCOPE, all[1]!), new Response('b'));
    // The same address under another build's revision is not this file.
    await cache.put(cacheKeyFor(SCOPE, { url: all[2]!.url, revision: 'older' }), new Response('old'));

    // `data/1.json` is kept under its current revision. `data/2.json` has an entry too, but under
    // `older`, which makes another key, so it still counts as missing.
    const missing = await findMissing(cache, SCOPE, all);
    expect(missing.map((file) => file.url)).toEqual(['data/0.json', 'data/2.json', 'data/3.json']);

    const fetched: string[] = [];
    // Keyed by absolute address, because the fetcher is called with the address already resolved
    // against the scope.
    const texts = new Map(all.map((file, i) => [new URL(file.url, SCOPE).href, ['a', 'b', 'c', 'd'][i]!]));
    await saveFiles(cache, SCOPE, missing, {
      fetcher: async (url) => {
        fetched.push(url);
        return new Response(texts.get(url));
      },
    });
    // Files are fetched side by side, so the order of requests is not fixed and both sides are
    // sorted.
    expect(fetched.sort()).toEqual(missing.map((file) => new URL(file.url, SCOPE).href).sort());
    expect(await findMissing(cache, SCOPE, all)).toEqual([]);
  });
});

describe('eachAtMost', () => {
  it('never runs more than its limit at once, and runs every item', async () => {
    let running = 0;
    let most = 0;
    const done: number[] = [];
    // The two awaits keep an item in flight long enough for the other lanes to start theirs;
    // without them no overlap would be seen.
    await eachAtMost([...Array(40).keys()], 5, async (item) => {
      running += 1;
      most = Math.max(most, running);
      await Promise.resolve();
      await Promise.resolve();
      running -= 1;
      done.push(item);
    });
    // Exactly 5, not merely at most 5: a version that ran items one by one would fail here too.
    expect(most).toBe(5);
    expect(done.sort((a, b) => a - b)).toEqual([...Array(40).keys()]);
  });

  it('starts nothing after the first failure, and throws that failure', async () => {
    const started: number[] = [];
    // Items 0, 1 and 2 start together, and both 1 and 2 fail. The later failure must not replace
    // the first.
    const error = await eachAtMost([...Array(20).keys()], 3, async (item) => {
      started.push(item);
      await Promise.resolve();
      if (item === 1) throw new Error('first');
      if (item === 2) throw new Error('second');
    }).catch((thrown: unknown) => thrown);
    expect((error as Error).message).toBe('first');
    // The three lanes' first items, and at most one more taken up before the failure landed.
    expect(started.length).toBeLessThanOrEqual(4);
  });

  it('throws the failure at once, without waiting for an item still in flight', async () => {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // Item 0 stays pending until `release()` is called after the check, so waiting for it would
    // hang the test.
    const error = await eachAtMost([0, 1], 2, async (item) => {
      if (item === 0) await held;
      else throw new Error('broken');
    }).catch((thrown: unknown) => thrown);
    expect((error as Error).message).toBe('broken');
    release();
  });
});
