/*
 * Checks where a file can be read from the cache: first as a slice of its pack, then under its own
 * key. Slice positions come from adding up the sizes of the pack members before it.
 */
import { describe, expect, it } from 'vitest';
import {
  cacheKeyFor,
  keptPlacesOf,
  packKeyFor,
  packedPlaces,
  type OfflineFile,
  type OfflineList,
} from '../../../../src/custom/offline/offlinelist';

const SCOPE = 'https://example.test/app/';
const file = (url: string, size: number): OfflineFile => ({ url, revision: `r-${url}`, size, integrity: 'sha256-x' });
const LIST: OfflineList = {
  files: [file('data/1.json', 3), file('data/2.json', 7), file('data/9.json', 4), file('index.html', 10)],
  packs: [{ url: 'offline-packs/p1.pack', files: ['data/1.json', 'data/2.json'] }],
};
const byUrl = new Map(LIST.files.map((entry) => [entry.url, entry]));
const own = (url: string) => ({ key: cacheKeyFor(SCOPE, byUrl.get(url)!) });
/**
 * `end` is exclusive: `data/2.json` starts at 3, after the 3 bytes of `data/1.json`, and its 7
 * bytes end at 10.
 */
const slice = (start: number, end: number) => ({ key: packKeyFor(SCOPE, LIST.packs[0]), slice: { start, end } });

describe('keptPlacesOf', () => {
  it.each([
    {
      row: 'the first member of a pack: its slice, then its own entry',
      url: 'data/1.json',
      places: [slice(0, 3), own('data/1.json')],
    },
    {
      row: 'a later member: the slice after the members before it',
      url: 'data/2.json',
      places: [slice(3, 10), own('data/2.json')],
    },
    { row: 'a file in no pack: its own entry only', url: 'data/9.json', places: [own('data/9.json')] },
    { row: 'a file the list does not name: nowhere', url: 'data/404.json', places: [] },
  ])('$row', ({ url, places }) => {
    // The order of the places counts in this comparison, so the pack's slice has to come before
    // the single entry.
    expect(keptPlacesOf(SCOPE, url, byUrl, packedPlaces(LIST))).toEqual(places);
  });
});
