/*
 * Checks what becomes of reads, writes and whole searches when IndexedDB takes an open request and
 * never answers it. The global is replaced by a stub that only records each request in `opens`, so
 * a test can fire its handlers by hand or leave it silent. Fake timers let the bounded wait pass
 * without real delay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { indexedDBKeptIndex, KEPT_INDEX_WAIT_MS } from '../../../../src/custom/search/keptindex';
import { SearchService } from '../../../../src/custom/search/searchservice';

/** An open request whose handlers the test fires, or never fires. */
interface HeldOpen {
  onsuccess?: () => void;
  onerror?: () => void;
  onblocked?: () => void;
  onupgradeneeded?: () => void;
  result?: unknown;
}

let opens: HeldOpen[];

beforeEach(() => {
  vi.useFakeTimers();
  opens = [];
  vi.stubGlobal('indexedDB', {
    open: () => {
      const request: HeldOpen = {};
      opens.push(request);
      return request;
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('an IndexedDB that does not answer', () => {
  test.each([
    ['reading', () => indexedDBKeptIndex.get('key')],
    ['writing', () => indexedDBKeptIndex.put('key', { toc: 'key', topics: {}, index: {} } as never)],
  ])('%s gives up after the bounded wait, not before', async (_case, operation) => {
    let outcome: unknown = 'waiting';
    // Both handlers are attached before the clock moves, so the rejection is caught and the state
    // can be read at any moment.
    operation().then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // One millisecond short of the limit the operation must still be waiting; the single
    // millisecond after that ends it.
    await vi.advanceTimersByTimeAsync(KEPT_INDEX_WAIT_MS - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(Error);
    expect(String(outcome)).toMatch(/could not be reached: no answer/);
  });

  test('a blocked open gives up at once, and closes the database if it opens later', async () => {
    const reading = indexedDBKeptIndex.get('key');
    // Nothing is awaited before this, so get must have called open, and set its handlers,
    // synchronously.
    opens[0]!.onblocked?.();
    await expect(reading).rejects.toThrow(/another window/);
    const close = vi.fn();
    // The caller has already been refused, so nobody will use this late connection; left open, it
    // could block an upgrade or deletion of the database from another window.
    opens[0]!.result = { close };
    opens[0]!.onsuccess?.();
    expect(close).toHaveBeenCalledOnce();
  });

  test('the search goes on without it: the index is built from the topic files', async () => {
    const files: Record<string, string> = {
      'data/toc.json': JSON.stringify([
        { ID: '1', Parent_ID: '0', Header: 'Book' },
        { ID: '2', Parent_ID: '1', Header: 'Wounds' },
      ]),
      'data/2.json': JSON.stringify([{ Header: 'Wounds', Content: btoa('<p>Irrigate with saline.</p>') }]),
    };
    const service = new SearchService({ readText: async (path) => files[path], kept: indexedDBKeptIndex });
    // Not awaited yet: the answer can only come once the fake clock has been moved past the waits.
    const answer = service.search('saline');
    // Both the read and the write of the kept index wait, one after the other.
    await vi.advanceTimersByTimeAsync(2 * KEPT_INDEX_WAIT_MS);
    // Node 1 has a child and so is no topic, which leaves topic 2 as the only one to find or
    // count.
    expect((await answer).hits.map((hit) => hit.id)).toEqual(['2']);
    // The index built could not be kept either, and that is said once, with why.
    expect(await service.open()).toEqual({
      source: 'built',
      topics: 1,
      notKept: expect.stringMatching(/could not be reached: no answer/),
    });
  });
});
