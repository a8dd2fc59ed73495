/*
 * Checks that a storage event calls the listener when it names the bookmarks key or, with a null
 * key, a cleared store, and that the returned function ends this. Browsers send these events to
 * other windows only, so the tests dispatch them by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchStoredBookmarks } from '../../../../src/custom/records/bookmarkwatch';
import { BOOKMARKS_KEY } from '../../../../src/custom/records/bookmarkstore';

let stop: (() => void) | undefined;
// A listener left on the window would go on hearing the events of later tests.
afterEach(() => stop?.());

describe("another window's change to the store", () => {
  it.each([
    ['the bookmarks', BOOKMARKS_KEY, 1],
    ['the whole store, cleared', null, 1],
    ['another key', 'quob.contentimpressions', 0],
  ])('to %s is heard %d time(s)', (_name, key, heard) => {
    let calls = 0;
    stop = watchStoredBookmarks(() => (calls += 1));
    window.dispatchEvent(new StorageEvent('storage', { key }));
    expect(calls).toBe(heard);
  });

  it('is no longer heard once the watch is stopped', () => {
    let calls = 0;
    watchStoredBookmarks(() => (calls += 1))();
    window.dispatchEvent(new StorageEvent('storage', { key: BOOKMARKS_KEY }));
    expect(calls).toBe(0);
  });
});
