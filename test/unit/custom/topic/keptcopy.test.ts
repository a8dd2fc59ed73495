/*
 * Checks how a page reads topic files straight from the worker's cache, without passing through
 * the worker. The reader first needs the worker's list, which says which files exist and which
 * pack holds them; until it is in, a read answers undefined and the caller falls back to a plain
 * read. After that a file comes from its own cache entry, from a slice of its pack, or from the
 * network. controlledPage sets up the cache, the fetch replies and the controlling worker that
 * these cases share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readKeptFile } from '../../../../src/custom/topic/keptcopy';
import {
  LIST_FILE,
  cacheKeyFor,
  cacheNameFor,
  packKeyFor,
  type OfflineList,
} from '../../../../src/custom/offline/offlinelist';
import { LIST_REVISION_HEADER, SAVE_MARK } from '../../../../src/custom/offline/offlinerules';
import { FakeCache } from '../offline/fakecache';

const SCOPE = 'https://example.test/app/';
const TEXTS: Record<string, string> = {
  'data/1.json': '["one"]',
  'data/2.json': '["two, é"]',
  'data/9.json': '["nine"]',
};
/**
 * Sizes are counted in bytes, not characters: the text of data/2.json has 10 characters but 11
 * bytes, because é takes two in UTF-8.
 */
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * A pack is its members' bytes joined in the order of its files. With sizes 7 and 11, data/1.json
 * is bytes 0 to 7 and data/2.json bytes 7 to 18, so a wrong size would shift or cut a slice.
 */
const LIST: OfflineList = {
  files: Object.entries(TEXTS).map(([url, text]) => ({
    url,
    revision: `r-${url}`,
    size: bytes(text).length,
    integrity: 'sha256-x',
  })),
  packs: [{ url: 'offline-packs/p1.pack', files: ['data/1.json', 'data/2.json'] }],
};

/**
 * A page controlled by a worker of the copy at SCOPE, whose store holds the
 * pack (or not) and data/9.json on its own; `listFromWorker` false is the
 * server's own list, without the worker's revision.
 */
function controlledPage({ packKept = true, listFromWorker = true } = {}) {
  const cache = new FakeCache();
  if (packKept)
    cache.entries.set(packKeyFor(SCOPE, LIST.packs[0]), new Response(TEXTS['data/1.json'] + TEXTS['data/2.json']));
  cache.entries.set(cacheKeyFor(SCOPE, LIST.files[2]), new Response(TEXTS['data/9.json']));
  const opened: string[] = [];
  // Any other file is answered with its own address, so the text a test gets back shows exactly
  // what was requested.
  const listReads = vi.fn(async (url: string) => {
    if (url !== LIST_FILE) return new Response(`from the network: ${url}`);
    return new Response(JSON.stringify(LIST), { headers: listFromWorker ? { [LIST_REVISION_HEADER]: 'rev' } : {} });
  });
  vi.stubGlobal('fetch', listReads);
  vi.stubGlobal('caches', { open: async (name: string) => (opened.push(name), cache) });
  // A new worker object per page: the reader keys its list by the controller.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { controller: { scriptURL: `${SCOPE}sw.js` } },
  });
  return { cache, opened, listReads };
}

async function readKeptText(url: string): Promise<string | undefined> {
  return (await readKeptFile(url))?.text();
}

/** Reads until the list is in: the first read for a worker only starts reading its list. */
async function readOnceListed(url: string): Promise<string | undefined> {
  await readKeptText(url);
  // data/9.json serves as the probe because controlledPage keeps it whether or not the pack is
  // kept; once it can be read, the list is in.
  await vi.waitFor(async () => expect(await readKeptText('data/9.json')).toBeDefined());
  return readKeptText(url);
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('readKeptText', () => {
  it.each([
    { row: 'the first member of a kept pack: its slice', url: 'data/1.json', text: TEXTS['data/1.json'] },
    {
      row: 'a later member, past a two-byte character: its slice, whole',
      url: 'data/2.json',
      text: TEXTS['data/2.json'],
    },
    { row: 'a file kept on its own', url: 'data/9.json', text: TEXTS['data/9.json'] },
    { row: "a file the list does not name: left to the page's plain read", url: 'data/404.json', text: undefined },
  ])('$row', async ({ url, text }) => {
    const { opened } = controlledPage();
    expect(await readOnceListed(url)).toBe(text);
    // Several reads have happened by now, yet the cache was opened once, under the name for this
    // scope.
    expect(opened).toEqual([cacheNameFor(SCOPE)]);
  });

  it('a listed file not kept yet is fetched from the network past the worker, as the worker would', async () => {
    const { listReads } = controlledPage({ packKept: false });
    expect(await readOnceListed('data/1.json')).toBe(`from the network: data/1.json?${SAVE_MARK}`);
    // The first read of data/1.json, made before the list was in, sent no request for the file,
    // and the probes came from the cache. That leaves two requests.
    expect(listReads.mock.calls.map(([url]) => url)).toEqual([LIST_FILE, `data/1.json?${SAVE_MARK}`]);
  });

  it('answers nothing until the list is in, and reads it once per worker', async () => {
    const { listReads } = controlledPage();
    expect(await readKeptText('data/1.json')).toBeUndefined();
    expect(await readOnceListed('data/2.json')).toBe(TEXTS['data/2.json']);
    expect(listReads).toHaveBeenCalledTimes(1);
    // A new worker in control brings its own list.
    const next = controlledPage();
    // The script address is the same as before, so it is the new controller object that makes the
    // reader drop the earlier list.
    expect(await readKeptText('data/1.json')).toBeUndefined();
    expect(await readOnceListed('data/1.json')).toBe(TEXTS['data/1.json']);
    expect(next.listReads).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      row: 'no worker in control',
      setUp: () =>
        Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller: null } }),
    },
    { row: 'the server answers the list, not a worker', setUp: () => controlledPage({ listFromWorker: false }) },
  ])('$row: every read goes to the network', async ({ setUp }) => {
    setUp();
    // One undefined would prove nothing, since the first read for a worker gives that anyway; the
    // repeats give a list time to arrive.
    for (let i = 0; i < 3; i++) expect(await readKeptText('data/9.json')).toBeUndefined();
  });
});
