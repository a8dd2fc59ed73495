/*
 * Checks saves that fetch packs, which are files joined end to end, gzipped for the way and kept
 * unpacked under one key. `downloadsOf` turns a list into downloads, `findMissingDownloads` leaves
 * out what is already kept, and `saveDownloads` brings the rest, file by file where the server
 * lacks a pack. `book` gives the tests the same small book with real hashes, so wrong bytes are
 * noticed. Later tests hold the gate during a save, and the last ones check which lists the parser
 * refuses.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import type { Fetcher } from '../../../../src/custom/offline/filecache';
import { findMissingDownloads, saveDownloads } from '../../../../src/custom/offline/filesave';
import { integrityOf } from '../../../../src/custom/offline/integrity';
import {
  cacheKeyFor,
  packKeyFor,
  packedPlaces,
  parseOfflineList,
  type OfflineFile,
  type OfflinePack,
} from '../../../../src/custom/offline/offlinelist';
import { failureKind } from '../../../../src/custom/offline/offlinerules';
import { downloadsOf, savePack, type Download } from '../../../../src/custom/offline/packsave';
import { createSaveGate } from '../../../../src/custom/offline/savegate';
import { FakeCache } from './fakecache';

const SCOPE = 'https://example.test/app/';
const PACK_URL = 'offline-packs/p1.pack';

/**
 * The size is counted in encoded bytes, because the places of members in a pack are byte offsets.
 */
async function listed(url: string, text: string): Promise<OfflineFile> {
  return {
    url,
    revision: `r-${text}`,
    size: new TextEncoder().encode(text).length,
    integrity: await integrityOf(new TextEncoder().encode(text)),
  };
}

/** A small book: three topics and a picture in one pack, a fourth topic on its own. */
async function book() {
  // The four packed texts take 3, 7, 7 and 6 bytes, so they stand at 0, 3, 10 and 17 in an
  // unpacked pack of 23 bytes.
  const texts: Record<string, string> = {
    'data/1.json': '[1]',
    'data/2.json': '["two"]',
    'data/3.json': '[3,3,3]',
    'data/dot.svg': '<svg/>',
    'data/9.json': '[9]',
  };
  const files = await Promise.all(Object.entries(texts).map(([url, text]) => listed(url, text)));
  const pack: OfflinePack = { url: PACK_URL, files: ['data/1.json', 'data/2.json', 'data/3.json', 'data/dot.svg'] };
  // Joined in the order of `pack.files` with nothing in between. A separator or another order
  // would shift the members away from the places computed from their sizes.
  const packBody = gzipSync(pack.files.map((url) => texts[url]).join(''));
  return { texts, files, pack, packBody };
}

/**
 * Writes a download as one line, a pack with its members or a lone file, so that order and
 * grouping can be compared together.
 */
const named = (downloads: Download[]) =>
  downloads.map((download) =>
    'pack' in download
      ? `${download.pack.url}: ${download.members.map((file) => file.url).join(' ')}`
      : download.file.url,
  );

describe('downloadsOf', () => {
  it('brings each pack where its first member stands, and every file in none on its own, in list order', async () => {
    const { files, pack } = await book();
    expect(named(downloadsOf({ files, packs: [pack] }))).toEqual([
      `${PACK_URL}: data/1.json data/2.json data/3.json data/dot.svg`,
      'data/9.json',
    ]);
    // With no packs the same five files become five downloads.
    expect(named(downloadsOf({ files, packs: [] }))).toEqual(files.map((file) => file.url));
  });
});

describe('savePack', () => {
  // Members follow the order of the pack, not that of the list, as their offsets depend on it.
  const download = (files: OfflineFile[], pack: OfflinePack) => ({
    pack,
    members: pack.files.map((url) => files.find((entry) => entry.url === url)!),
  });

  it('checks every member and keeps the pack unpacked under one key, each member at its place in it, from one request', async () => {
    const { files, pack, packBody, texts } = await book();
    const cache = new FakeCache();
    const asked: string[] = [];
    const saved: string[] = [];
    // The first function fetches the pack, and the second saves one member alone. The second
    // throws here, so falling back to single files would fail the test.
    await savePack(
      cache,
      SCOPE,
      download(files, pack),
      async (url) => {
        asked.push(url);
        return new Response(packBody);
      },
      async () => {
        throw new Error('no file is fetched on its own');
      },
      (entry) => saved.push(entry.url),
    );
    expect(asked).toEqual([`${SCOPE}${PACK_URL}`]);
    expect(saved).toEqual(pack.files);
    // One entry for four members: none of them gets a copy of its own beside the pack.
    expect(cache.entries.size).toBe(1);
    const kept = await (await cache.match(packKeyFor(SCOPE, pack)))!.blob();
    // Cuts each member out by its place, for instance bytes 3 to 10 for `data/2.json`, and
    // compares it with the original text.
    for (const [url, place] of packedPlaces({ files, packs: [pack] })) {
      expect(await kept.slice(place.start, place.start + place.size).text()).toBe(texts[url]);
    }
  });

  it('fetches the members not kept yet one by one when the server has no such pack (another build’s, or left out)', async () => {
    const { files, pack } = await book();
    const cache = new FakeCache();
    // This member is already kept, so the fallback must not fetch it again.
    await cache.put(cacheKeyFor(SCOPE, files[1]!), new Response('["two"]'));
    const alone: string[] = [];
    const saved: string[] = [];
    await savePack(
      cache,
      SCOPE,
      download(files, pack),
      async () => new Response('', { status: 404 }),
      async (entry) => void alone.push(entry.url),
      (entry) => saved.push(entry.url),
    );
    expect(alone).toEqual(['data/1.json', 'data/3.json', 'data/dot.svg']);
    // The member that was already there is reported as well, so a count of saved files still
    // reaches the whole pack.
    expect(saved).toEqual(pack.files);
  });

  it.each([
    { name: 'a server error', body: async () => new Response('', { status: 500 }), kind: 'server' },
    {
      name: 'a pack of another build (other bytes, same length)',
      // `[2]` stands in place of `[1]`, and the total stays at 23 bytes. The length fits, so only
      // the hash of the first member gives it away.
      body: async () => new Response(gzipSync('[2]["two"][3,3,3]<svg/>')),
      kind: 'changed',
    },
    { name: 'a pack of another length', body: async () => new Response(gzipSync('[1]')), kind: 'changed' },
    { name: 'a body that does not unpack', body: async () => new Response('not compressed'), kind: 'changed' },
    {
      name: 'no answer',
      body: async () => {
        throw new TypeError('Failed to fetch');
      },
      kind: 'network',
    },
  ])('names $name and keeps nothing', async ({ body, kind }) => {
    const { files, pack } = await book();
    const cache = new FakeCache();
    // Saving a member alone does nothing here and succeeds, so a fallback would make the save
    // resolve. The failure expected below shows that these answers, unlike a 404, do not lead to
    // one.
    const error: unknown = await savePack(
      cache,
      SCOPE,
      download(files, pack),
      () => body(),
      async () => {},
      () => {},
    ).catch((thrown: unknown) => thrown);
    expect(failureKind(error)).toBe(kind);
    // Members are checked before the pack is stored, so one bad member keeps the whole pack out.
    expect(cache.entries.size).toBe(0);
  });
});

describe('a save by packs', () => {
  it('brings a whole book with one request per pack, and a resumed save brings only what it lacked', async () => {
    const { files, pack, packBody, texts } = await book();
    const list = parseOfflineList({ files, packs: [pack] });
    const cache = new FakeCache();
    const asked: string[] = [];
    const fetcher: Fetcher = async (url) => {
      // Cutting off the scope leaves the address as the list writes it, such as `data/9.json`,
      // which is also the key in `texts`.
      asked.push(url.slice(SCOPE.length));
      return url.endsWith(PACK_URL) ? new Response(packBody) : new Response(texts[url.slice(SCOPE.length)]);
    };
    const saved: string[] = [];
    await saveDownloads(cache, SCOPE, await findMissingDownloads(cache, SCOPE, downloadsOf(list)), {
      fetcher,
      onSaved: (entry) => saved.push(entry.url),
    });
    // Five files arrive with two requests. They run side by side, hence the sorting.
    expect(asked.sort()).toEqual(['data/9.json', PACK_URL]);
    expect(saved.sort()).toEqual(files.map((entry) => entry.url).sort());
    expect(await findMissingDownloads(cache, SCOPE, downloadsOf(list))).toEqual([]);

    // Removes the pack but leaves `data/9.json`, so the second save has one download to bring.
    await cache.delete(packKeyFor(SCOPE, pack));
    // Emptied in place, because the fetcher keeps pushing into this same array.
    asked.length = 0;
    await saveDownloads(cache, SCOPE, await findMissingDownloads(cache, SCOPE, downloadsOf(list)), { fetcher });
    expect(asked).toEqual([PACK_URL]);
  });

  it('counts a pack saved file by file as kept, and as missing while one of its files is', async () => {
    const { files, pack, texts } = await book();
    const list = parseOfflineList({ files, packs: [pack] });
    const cache = new FakeCache();
    const fetcher: Fetcher = async (url) =>
      url.endsWith(PACK_URL) ? new Response('', { status: 404 }) : new Response(texts[url.slice(SCOPE.length)]);
    // The pack answers 404, so its four members end up under their own keys and no pack entry
    // exists.
    await saveDownloads(cache, SCOPE, downloadsOf(list), { fetcher });
    expect(await findMissingDownloads(cache, SCOPE, downloadsOf(list))).toEqual([]);
    // With one member gone the whole pack counts as missing, and the download still names all four
    // members; `savePack` is what skips those already kept.
    await cache.delete(cacheKeyFor(SCOPE, files[2]!));
    expect(named(await findMissingDownloads(cache, SCOPE, downloadsOf(list)))).toEqual([
      `${PACK_URL}: data/1.json data/2.json data/3.json data/dot.svg`,
    ]);
  });
});

describe('a save that gives way to a topic opening', () => {
  it.each([
    { row: 'held before it starts: no download starts', holdAt: 'start' },
    { row: 'held once the answers came: nothing is unpacked, checked or kept', holdAt: 'answers' },
  ] as const)('$row, and once the open ends the save completes', async ({ holdAt }) => {
    const { files, pack, packBody, texts } = await book();
    const cache = new FakeCache();
    // No limit runs: only the open's end lets the save go.
    const gate = createSaveGate(() => () => undefined);
    let held = false;
    let waiting = 0;
    // Counts the downloads that reach the gate while it is held, so the test can wait for them to
    // arrive instead of guessing a delay.
    const giveWay = () => {
      if (held) waiting++;
      return gate.giveWay();
    };
    const asked: string[] = [];
    // Responses wait here until the test lets them go, which fixes the moment when the gate closes
    // between request and answer.
    const answers: Array<() => void> = [];
    const fetcher: Fetcher = (url) => {
      asked.push(url.slice(SCOPE.length));
      const body = url.endsWith(PACK_URL) ? packBody : texts[url.slice(SCOPE.length)];
      return new Promise((answer) => answers.push(() => answer(new Response(body))));
    };
    // The flag changes together with the gate, so passes through the open gate are not counted as
    // waiting.
    const hold = () => {
      held = true;
      const end = gate.hold();
      return () => {
        held = false;
        end();
      };
    };
    const saved: string[] = [];
    // For the `start` row the gate has to be held before `saveDownloads` is called, or the
    // requests could go out first.
    let endOpen = holdAt === 'start' ? hold() : undefined;
    // Not awaited yet: the save cannot finish until the test has opened the gate and released the
    // answers.
    const save = saveDownloads(cache, SCOPE, downloadsOf({ files, packs: [pack] }), {
      fetcher,
      giveWay,
      onSaved: (entry) => saved.push(entry.url),
    });
    if (holdAt === 'start') {
      // Both downloads have come to the gate, and neither was asked for.
      await vi.waitFor(() => expect(waiting).toBe(2));
      expect(asked).toEqual([]);
    } else {
      // Both requests have to be out before the gate closes; otherwise a download would stop
      // before its request, as in the other row.
      await vi.waitFor(() => expect(asked.length).toBe(2));
      endOpen = hold();
      // `splice(0)` empties the array, so the loop further down does not answer these requests a
      // second time.
      for (const answer of answers.splice(0)) answer();
      await vi.waitFor(() => expect(waiting).toBe(2));
      // The bytes have arrived, yet nothing is stored, which shows that the save asks the gate
      // again after the answer.
      expect(cache.entries.size).toBe(0);
      expect(saved).toEqual([]);
    }
    endOpen!();
    // In the `start` row the two requests go out only now. In the `answers` row they were made
    // before, so this passes at once.
    await vi.waitFor(() => expect(asked.length).toBe(2));
    for (const answer of answers.splice(0)) answer();
    await save;
    expect(saved.sort()).toEqual(files.map((entry) => entry.url).sort());
    // Two entries in the end: `data/9.json` under its own key and the four other files inside the
    // pack.
    expect([...cache.entries.keys()].sort()).toEqual([cacheKeyFor(SCOPE, files[4]!), packKeyFor(SCOPE, pack)].sort());
  });
});

describe('parseOfflineList', () => {
  it('reads a list without packs as one whose files all come on their own', async () => {
    const file = await listed('data/1.json', '[1]');
    // An absent `packs` becomes an empty list, so callers can go through it without a check.
    expect(parseOfflineList({ files: [file] }).packs).toEqual([]);
  });

  // The messages give the position of the pack, and the first one also the file it names, so a
  // faulty list can be traced to its entry.
  it.each([
    {
      name: 'a pack naming a file the list lacks',
      packs: [{ url: PACK_URL, files: ['data/7.json'] }],
      message: /packs\[0\] names "data\/7\.json", which is not a file of the list/,
    },
    {
      name: 'a pack without members',
      packs: [{ url: PACK_URL, files: [] }],
      message: /packs\[0\] is not a pack entry/,
    },
    { name: 'packs that are not a list', packs: {}, message: /"packs" is not a list/ },
  ])('refuses $name, naming it', async ({ packs, message }) => {
    const file = await listed('data/1.json', '[1]');
    // Wrapped in a function because the parser throws directly instead of returning a rejected
    // promise.
    expect(() => parseOfflineList({ files: [file], packs })).toThrow(message);
  });
});
