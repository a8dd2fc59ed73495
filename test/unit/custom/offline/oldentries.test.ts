import { describe, expect, it } from 'vitest';
import { LIST_FILE, cacheKeyFor, completeMarkFor, type OfflineFile } from '../../../../src/custom/offline/offlinelist';
import { dropOlderLists, readListRecord, recordList } from '../../../../src/custom/offline/oldentries';
import { FakeCache } from './fakecache';

const SCOPE = 'https://example.test/reader/';

function files(count: number, revision: (i: number) => string): OfflineFile[] {
  return Array.from({ length: count }, (_, i) => ({ url: `data/${i}.json`, revision: revision(i), size: 1, integrity: 'sha256-x' }));
}

// One body for every file entry: tens of thousands of responses would only time the fake.
const KEPT = new Response('x');

/** Stores a list and its files as a save would have. */
async function saveList(cache: FakeCache, revision: string, list: OfflineFile[]): Promise<void> {
  await recordList(cache, SCOPE, revision);
  await cache.put(cacheKeyFor(SCOPE, { url: LIST_FILE, revision }), new Response(JSON.stringify({ files: list })));
  for (const file of list) cache.entries.set(cacheKeyFor(SCOPE, file), KEPT);
  await cache.put(completeMarkFor(SCOPE, revision), new Response(''));
}

describe('dropOlderLists', () => {
  it('after an update of a book of more than 20,000 files, leaves no old entry and never asks the cache for its keys', async () => {
    const cache = new FakeCache(19_000);
    // Every third file changed in the new build.
    const old = files(21_000, () => 'a');
    const next = files(21_000, (i) => (i % 3 === 0 ? 'b' : 'a'));
    await saveList(cache, 'old', old);
    await saveList(cache, 'new', next);
    await expect(cache.keys()).rejects.toThrow('Operation too large');

    await dropOlderLists(cache, SCOPE, { revision: 'new', files: next });

    const expected = new Set([
      ...next.map((file) => cacheKeyFor(SCOPE, file)),
      cacheKeyFor(SCOPE, { url: LIST_FILE, revision: 'new' }),
      completeMarkFor(SCOPE, 'new'),
      `${SCOPE}__offline-lists`,
    ]);
    expect(new Set(cache.entries.keys())).toEqual(expected);
    expect(cache.keysCalls).toBe(1); // the test's own call above
    expect(await readListRecord(cache, SCOPE)).toEqual(['new']);
  });

  it('leaves a list recorded after the current one (a newer version installing meanwhile) alone', async () => {
    const cache = new FakeCache();
    await saveList(cache, 'one', files(3, () => '1'));
    await saveList(cache, 'two', files(3, () => '2'));
    await saveList(cache, 'three', files(3, () => '3'));

    await dropOlderLists(cache, SCOPE, { revision: 'two', files: files(3, () => '2') });

    expect(await readListRecord(cache, SCOPE)).toEqual(['two', 'three']);
    expect(await cache.match(cacheKeyFor(SCOPE, { url: 'data/0.json', revision: '3' }))).toBeDefined();
    expect(await cache.match(cacheKeyFor(SCOPE, { url: 'data/0.json', revision: '1' }))).toBeUndefined();
  });

  it('gets past an old list that is gone, and keeps the current files', async () => {
    const cache = new FakeCache();
    await recordList(cache, SCOPE, 'lost');
    await saveList(cache, 'now', files(2, () => 'n'));

    await dropOlderLists(cache, SCOPE, { revision: 'now', files: files(2, () => 'n') });

    expect(await readListRecord(cache, SCOPE)).toEqual(['now']);
    expect(await cache.match(cacheKeyFor(SCOPE, { url: 'data/1.json', revision: 'n' }))).toBeDefined();
  });
});
