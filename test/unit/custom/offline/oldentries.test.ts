/*
 * Checks the clean-up after an update: entries of older lists go, and those the current list needs
 * stay. `saveList` fills the cache as a save would, and `dropOlderLists` then has to find the old
 * entries through the record of lists and the lists stored under it, because a large cache refuses
 * to give its keys. Lists are saved from oldest to newest, since their order in the record decides
 * which ones count as older.
 */
import { describe, expect, it } from 'vitest';
import {
  LIST_FILE,
  cacheKeyFor,
  completeMarkFor,
  packKeyFor,
  type OfflineFile,
  type OfflinePack,
} from '../../../../src/custom/offline/offlinelist';
import { dropOlderLists, readListRecord, recordList } from '../../../../src/custom/offline/oldentries';
import { FakeCache } from './fakecache';

const SCOPE = 'https://example.test/reader/';

/**
 * The revision is chosen by index, so a second build can change some files and leave others. An
 * unchanged file has the same cache key in both builds.
 */
function files(count: number, revision: (i: number) => string): OfflineFile[] {
  return Array.from({ length: count }, (_, i) => ({
    url: `data/${i}.json`,
    revision: revision(i),
    size: 1,
    integrity: 'sha256-x',
  }));
}

// One body for every file entry: tens of thousands of responses would only time the fake.
const KEPT = new Response('x');

/** Stores a list and its files (and its packs) as a save would have. */
async function saveList(
  cache: FakeCache,
  revision: string,
  list: OfflineFile[],
  packs: OfflinePack[] = [],
): Promise<void> {
  // Adds the revision to the record, so the order of `saveList` calls in a test is the order of
  // the lists.
  await recordList(cache, SCOPE, revision);
  await cache.put(
    cacheKeyFor(SCOPE, { url: LIST_FILE, revision }),
    new Response(JSON.stringify({ files: list, packs })),
  );
  // Members of a pack get no entry of their own, as their bytes are kept inside the pack.
  const packed = new Set(packs.flatMap((pack) => pack.files));
  for (const file of list) if (!packed.has(file.url)) cache.entries.set(cacheKeyFor(SCOPE, file), KEPT);
  for (const pack of packs) cache.entries.set(packKeyFor(SCOPE, pack), KEPT);
  // The mark goes in last, so it stands for a list whose entries are already there.
  await cache.put(completeMarkFor(SCOPE, revision), new Response(''));
}

describe('dropOlderLists', () => {
  it('after an update of a book of more than 20,000 files, leaves no old entry and never asks the cache for its keys', async () => {
    const cache = new FakeCache(19_000);
    // Every third file changed in the new build.
    const old = files(21_000, () => 'a');
    // 7,000 of the 21,000 files change, so the cache holds 28,000 file entries after both saves,
    // and 14,000 of them serve both lists.
    const next = files(21_000, (i) => (i % 3 === 0 ? 'b' : 'a'));
    await saveList(cache, 'old', old);
    await saveList(cache, 'new', next);
    // Shows that the cache really is above its limit: a call to `keys()` during the clean-up would
    // fail in the same way.
    await expect(cache.keys()).rejects.toThrow('Operation too large');

    await dropOlderLists(cache, SCOPE, { revision: 'new', list: { files: next, packs: [] } });

    // The exact set is compared, so both an old entry left behind and a current one deleted by
    // mistake would fail.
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

  it('deletes the older list’s packs and its files kept one by one, and keeps a pack both lists share', async () => {
    const cache = new FakeCache();
    const old = files(6, () => 'a');
    const shared = { url: 'offline-packs/shared.pack', files: ['data/0.json', 'data/1.json'] };
    const dropped = { url: 'offline-packs/old.pack', files: ['data/2.json', 'data/3.json'] };
    await saveList(cache, 'old', old, [shared, dropped]);
    // A member saved alone, its pack having been missing on the server then.
    cache.entries.set(cacheKeyFor(SCOPE, old[3]!), KEPT);
    // Files 0 and 1 stay the same, matching the shared pack. Files 2 to 5 change: 2 and 3 come in
    // the new pack, 4 and 5 on their own.
    const next = files(6, (i) => (i < 2 ? 'a' : 'b'));
    const added = { url: 'offline-packs/new.pack', files: ['data/2.json', 'data/3.json'] };
    await saveList(cache, 'new', next, [shared, added]);

    await dropOlderLists(cache, SCOPE, { revision: 'new', list: { files: next, packs: [shared, added] } });

    expect(await cache.match(packKeyFor(SCOPE, shared))).toBeDefined();
    expect(await cache.match(packKeyFor(SCOPE, added))).toBeDefined();
    expect(await cache.match(packKeyFor(SCOPE, dropped))).toBeUndefined();
    // The old list names this file as a pack member, yet it also had a single copy. The clean-up
    // has to look for both forms.
    expect(await cache.match(cacheKeyFor(SCOPE, old[3]!))).toBeUndefined();
    // `data/5.json` is stored under two revisions at this point: `a` has to go and `b`, checked
    // next, has to stay.
    expect(await cache.match(cacheKeyFor(SCOPE, old[5]!))).toBeUndefined();
    expect(await cache.match(cacheKeyFor(SCOPE, next[5]!))).toBeDefined();
  });

  // An unchanged file the older list kept on its own (its pack was missing on the server then).
  const singleCopyCases: { name: string; olderPack?: string; currentPack?: string; kept: boolean }[] = [
    {
      name: 'goes when the new list packs it under a renamed pack, which brings it again',
      olderPack: 'offline-packs/old.pack',
      currentPack: 'offline-packs/new.pack',
      kept: false,
    },
    {
      name: 'goes when the new list packs it and the older list packed nothing',
      currentPack: 'offline-packs/new.pack',
      kept: false,
    },
    {
      name: 'stays when both lists name the same pack: the file is still read alone',
      olderPack: 'offline-packs/same.pack',
      currentPack: 'offline-packs/same.pack',
      kept: true,
    },
    { name: 'stays when the new list packs it no more', olderPack: 'offline-packs/old.pack', kept: true },
  ];
  for (const { name, olderPack, currentPack, kept } of singleCopyCases) {
    it(`a file kept on its own by the older list ${name}`, async () => {
      const cache = new FakeCache();
      const book = files(3, () => 'a');
      // Without an address there are no packs, and `saveList` then stores the three files one by
      // one.
      const packsFor = (url?: string): OfflinePack[] => (url ? [{ url, files: book.map((file) => file.url) }] : []);
      await saveList(cache, 'old', book, packsFor(olderPack));
      // Takes out the pack that `saveList` has just stored; the next line adds the single copies
      // that a save without the pack would have left.
      if (olderPack) cache.entries.delete(packKeyFor(SCOPE, { url: olderPack }));
      for (const file of book) cache.entries.set(cacheKeyFor(SCOPE, file), KEPT);
      await saveList(cache, 'new', book, packsFor(currentPack));

      await dropOlderLists(cache, SCOPE, { revision: 'new', list: { files: book, packs: packsFor(currentPack) } });

      // The files are the same in both builds, so their keys are too. Whether a copy goes
      // therefore depends on the packs alone, not on the revision.
      for (const file of book) expect(cache.entries.has(cacheKeyFor(SCOPE, file)), file.url).toBe(kept);
      if (currentPack) expect(cache.entries.has(packKeyFor(SCOPE, { url: currentPack }))).toBe(true);
    });
  }

  it('leaves a list recorded after the current one (a newer version installing meanwhile) alone', async () => {
    const cache = new FakeCache();
    await saveList(
      cache,
      'one',
      files(3, () => '1'),
    );
    await saveList(
      cache,
      'two',
      files(3, () => '2'),
    );
    await saveList(
      cache,
      'three',
      files(3, () => '3'),
    );

    // The current list is the middle one of three: `one` is older and goes, `three` was recorded
    // later and must keep its entries.
    await dropOlderLists(cache, SCOPE, { revision: 'two', list: { files: files(3, () => '2'), packs: [] } });

    expect(await readListRecord(cache, SCOPE)).toEqual(['two', 'three']);
    expect(await cache.match(cacheKeyFor(SCOPE, { url: 'data/0.json', revision: '3' }))).toBeDefined();
    expect(await cache.match(cacheKeyFor(SCOPE, { url: 'data/0.json', revision: '1' }))).toBeUndefined();
  });

  it('gets past an old list that is gone, and keeps the current files', async () => {
    const cache = new FakeCache();
    // Puts the revision in the record without storing its list, so its files cannot be looked up.
    // The clean-up must carry on and still take `lost` out of the record.
    await recordList(cache, SCOPE, 'lost');
    await saveList(
      cache,
      'now',
      files(2, () => 'n'),
    );

    await dropOlderLists(cache, SCOPE, { revision: 'now', list: { files: files(2, () => 'n'), packs: [] } });

    expect(await readListRecord(cache, SCOPE)).toEqual(['now']);
    expect(await cache.match(cacheKeyFor(SCOPE, { url: 'data/1.json', revision: 'n' }))).toBeDefined();
  });
});
