import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Fetcher } from '../../../../src/custom/offline/filecache';
import { findMissing, saveFiles } from '../../../../src/custom/offline/filesave';
import { integrityOf } from '../../../../src/custom/offline/integrity';
import { cacheKeyFor, parseOfflineList, type OfflineFile, type OfflinePack } from '../../../../src/custom/offline/offlinelist';
import { failureKind } from '../../../../src/custom/offline/offlinerules';
import { planSave, savePack, type SaveTask } from '../../../../src/custom/offline/packsave';
import { FakeCache } from './fakecache';

const SCOPE = 'https://example.test/app/';
const PACK_URL = 'offline-packs/p1.pack';

async function listed(url: string, text: string): Promise<OfflineFile> {
  return { url, revision: `r-${text}`, size: new TextEncoder().encode(text).length, integrity: await integrityOf(new TextEncoder().encode(text)) };
}

/** A small book: three topics and a picture in one pack, a fourth topic on its own. */
async function book() {
  const texts: Record<string, string> = { 'data/1.json': '[1]', 'data/2.json': '["two"]', 'data/3.json': '[3,3,3]', 'data/dot.svg': '<svg/>', 'data/9.json': '[9]' };
  const files = await Promise.all(Object.entries(texts).map(([url, text]) => listed(url, text)));
  const pack: OfflinePack = { url: PACK_URL, files: ['data/1.json', 'data/2.json', 'data/3.json', 'data/dot.svg'] };
  const packBody = gzipSync(pack.files.map((url) => texts[url]).join(''));
  return { texts, files, pack, packBody };
}

const named = (tasks: SaveTask[]) => tasks.map((task) => ('pack' in task ? `${task.pack.url}: ${task.wanted.map((file) => file.url).join(' ')}` : task.file.url));

describe('planSave', () => {
  const file = (url: string, size: number) => ({ url, revision: 'r', size, integrity: 'sha256-x' });
  const members = [file('data/1.json', 10), file('data/2.json', 10), file('data/3.json', 30), file('data/4.json', 50)];
  const single = file('data/scan.png', 500);
  const listedFiles = [...members, single];
  const packs = [{ url: PACK_URL, files: members.map((member) => member.url) }];

  it.each([
    { name: 'a first save fetches the pack once and the large file on its own', missing: listedFiles, tasks: [`${PACK_URL}: data/1.json data/2.json data/3.json data/4.json`, 'data/scan.png'] },
    { name: 'a resumed save lacking one small member fetches it alone', missing: [members[0]!], tasks: ['data/1.json'] },
    { name: 'members holding half the pack’s bytes bring the pack', missing: [members[3]!], tasks: [`${PACK_URL}: data/4.json`] },
    { name: 'members under half of them come one by one', missing: [members[0]!, members[2]!], tasks: ['data/1.json', 'data/3.json'] },
    { name: 'nothing missing fetches nothing', missing: [], tasks: [] },
  ])('$name', ({ missing, tasks }) => {
    expect(named(planSave(missing, listedFiles, packs))).toEqual(tasks);
  });

  it('fetches every file on its own from a list without packs', () => {
    expect(named(planSave(listedFiles, listedFiles, []))).toEqual(listedFiles.map((entry) => entry.url));
  });
});

describe('savePack', () => {
  const task = (files: OfflineFile[], pack: OfflinePack, wanted = files.filter((entry) => pack.files.includes(entry.url))) => ({
    pack,
    members: pack.files.map((url) => files.find((entry) => entry.url === url)!),
    wanted,
  });

  it('keeps each wanted member under its own key, with the type its name gives, from one request', async () => {
    const { files, pack, packBody, texts } = await book();
    const cache = new FakeCache();
    const asked: string[] = [];
    const saved: string[] = [];
    const wanted = files.filter((entry) => entry.url !== 'data/2.json' && pack.files.includes(entry.url));
    await savePack(
      cache,
      SCOPE,
      task(files, pack, wanted),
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
    expect(saved.sort()).toEqual(['data/1.json', 'data/3.json', 'data/dot.svg']);
    for (const entry of wanted) expect(await (await cache.match(cacheKeyFor(SCOPE, entry)))?.text()).toBe(texts[entry.url]);
    expect((await cache.match(cacheKeyFor(SCOPE, files[3]!)))?.headers.get('content-type')).toBe('image/svg+xml');
    expect((await cache.match(cacheKeyFor(SCOPE, files[0]!)))?.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await cache.match(cacheKeyFor(SCOPE, files[1]!))).toBeUndefined();
  });

  it('fetches the members one by one when the server has no such pack (another build’s, or left out)', async () => {
    const { files, pack } = await book();
    const alone: string[] = [];
    await savePack(new FakeCache(), SCOPE, task(files, pack), async () => new Response('', { status: 404 }), async (entry) => void alone.push(entry.url), () => {});
    expect(alone).toEqual(pack.files);
  });

  it.each([
    { name: 'a server error', body: async () => new Response('', { status: 500 }), kind: 'server' },
    { name: 'a pack of another build (other bytes, same length)', body: async () => new Response(gzipSync('[2]["two"][3,3,3]<svg/>')), kind: 'changed' },
    { name: 'a pack of another length', body: async () => new Response(gzipSync('[1]')), kind: 'changed' },
    { name: 'a body that does not unpack', body: async () => new Response('not compressed'), kind: 'changed' },
    {
      name: 'no answer',
      body: async () => {
        throw new TypeError('Failed to fetch');
      },
      kind: 'network',
    },
  ])('names $name', async ({ body, kind }) => {
    const { files, pack } = await book();
    const error: unknown = await savePack(new FakeCache(), SCOPE, task(files, pack), () => body(), async () => {}, () => {}).catch((thrown: unknown) => thrown);
    expect(failureKind(error)).toBe(kind);
  });
});

describe('a save by packs', () => {
  it('brings a whole book with one request per pack, and a resumed save brings only what it lacked', async () => {
    const { files, pack, packBody, texts } = await book();
    const list = parseOfflineList({ files, packs: [pack] });
    const cache = new FakeCache();
    const asked: string[] = [];
    const fetcher: Fetcher = async (url) => {
      asked.push(url.slice(SCOPE.length));
      return url.endsWith(PACK_URL) ? new Response(packBody) : new Response(texts[url.slice(SCOPE.length)]);
    };
    const saved: string[] = [];
    await saveFiles(cache, SCOPE, await findMissing(cache, SCOPE, files), { fetcher, packs: { packs: list.packs, listed: files }, onSaved: (entry) => saved.push(entry.url) });
    expect(asked.sort()).toEqual(['data/9.json', PACK_URL]);
    expect(saved.sort()).toEqual(files.map((entry) => entry.url).sort());

    await cache.delete(cacheKeyFor(SCOPE, files[0]!));
    asked.length = 0;
    await saveFiles(cache, SCOPE, await findMissing(cache, SCOPE, files), { fetcher, packs: { packs: list.packs, listed: files } });
    expect(asked).toEqual(['data/1.json']);
    expect(await findMissing(cache, SCOPE, files)).toEqual([]);
  });
});

describe('parseOfflineList', () => {
  it('reads a list without packs as one whose files all come on their own', async () => {
    const file = await listed('data/1.json', '[1]');
    expect(parseOfflineList({ files: [file] }).packs).toEqual([]);
  });

  it.each([
    { name: 'a pack naming a file the list lacks', packs: [{ url: PACK_URL, files: ['data/7.json'] }], message: /packs\[0\] names "data\/7\.json", which is not a file of the list/ },
    { name: 'a pack without members', packs: [{ url: PACK_URL, files: [] }], message: /packs\[0\] is not a pack entry/ },
    { name: 'packs that are not a list', packs: {}, message: /"packs" is not a list/ },
  ])('refuses $name, naming it', async ({ packs, message }) => {
    const file = await listed('data/1.json', '[1]');
    expect(() => parseOfflineList({ files: [file], packs })).toThrow(message);
  });
});
