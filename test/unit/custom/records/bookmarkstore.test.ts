import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BOOKMARK_NOT_SAVED,
  BOOKMARKS_KEY,
  BOOKMARKS_UNREADABLE,
  createBookmarkRecord,
  RecordBookmark,
  STORE_TURNED_OFF,
  storeBookmark,
} from '../../../../src/custom/records/bookmarkstore';
import { IMPRESSIONS_KEY, RecordPageImpression } from '../../../../src/custom/records/logs';
import { useStore } from '../../../../src/custom/data/store';
import { storeAvailable } from '../../../../src/custom/data/storeavailable';
import { changeFailureMessage } from '../../../../src/custom/records/bookmarkfailure';
import { createLimitedStore } from '../../fakestore';

afterEach(() => {
  useStore(undefined);
  vi.unstubAllGlobals();
});

describe('bookmark record', () => {
  it.each([
    [
      'a node id becomes a JSON number',
      ['5500', 'Wounds', 'note'],
      '{"ID":5500,"Heading":"Wounds","Annotation":"note"}',
    ],
    ['no id is the empty text', ['', 'Unspecified', ''], '{"ID":"","Heading":"Unspecified","Annotation":""}'],
    ['a heading of blanks is kept as typed', ['7', '   ', ''], '{"ID":7,"Heading":"   ","Annotation":""}'],
    [
      'text with quotes and line breaks',
      ['7', 'a "b"', 'one\ntwo'],
      '{"ID":7,"Heading":"a \\"b\\"","Annotation":"one\\ntwo"}',
    ],
  ])('%s', (_name, [id, heading, annotation], json) => {
    expect(JSON.stringify(createBookmarkRecord(id!, heading!, annotation!))).toBe(json);
  });

  it('appends bookmarks oldest first, the same topic twice as two entries', () => {
    RecordBookmark('12', 'First', '');
    RecordBookmark('12', 'Second', 'c');
    expect(localStorage.getItem(BOOKMARKS_KEY)).toBe(
      '{"ID":12,"Heading":"First","Annotation":""},{"ID":12,"Heading":"Second","Annotation":"c"}',
    );
  });
});

describe('a full store', () => {
  const impressions = (n: number) => {
    for (let i = 0; i < n; i += 1) RecordPageImpression(String(1000 + i), new Date(0));
  };

  it('drops the oldest impressions until the bookmark fits, keeping the newest', () => {
    const store = createLimitedStore(2000);
    useStore(store);
    impressions(100); // the log stops growing once the store is full: writes are dropped silently
    const before = store.data.get(IMPRESSIONS_KEY)!;
    const logged = JSON.parse(`[${before}]`) as Array<{ TopicID: string }>;
    expect(logged.length).toBeGreaterThan(5);

    RecordBookmark('42', 'Kept', 'comment');
    expect(store.data.get(BOOKMARKS_KEY)).toBe('{"ID":42,"Heading":"Kept","Annotation":"comment"}');
    const after = JSON.parse(`[${store.data.get(IMPRESSIONS_KEY) ?? ''}]`) as Array<{ TopicID: string }>;
    expect(after.length).toBeLessThan(logged.length);
    expect(after.length).toBeGreaterThan(0);
    expect(after.at(-1)).toEqual(logged.at(-1));
    expect(before.endsWith(store.data.get(IMPRESSIONS_KEY)!)).toBe(true);
  });

  it('tells the reader when the bookmark cannot be stored, and leaves the bookmarks as they were', () => {
    const alerts: string[] = [];
    vi.stubGlobal('alert', (message: string) => alerts.push(message));
    const stored = '{"ID":1,"Heading":"Old","Annotation":""}';
    const store = createLimitedStore(BOOKMARKS_KEY.length + stored.length + 10, { [BOOKMARKS_KEY]: stored });
    useStore(store);
    RecordBookmark('2', 'A heading far too long to fit in what is left', '');
    expect(alerts).toEqual([BOOKMARK_NOT_SAVED]);
    expect(store.data.get(BOOKMARKS_KEY)).toBe(stored);
  });

  it('never writes over a stored bookmark value that does not parse', () => {
    const alerts: string[] = [];
    vi.stubGlobal('alert', (message: string) => alerts.push(message));
    localStorage.setItem(BOOKMARKS_KEY, '{"ID":1,"Heading":"bro');
    RecordBookmark('2', 'New', '');
    expect(localStorage.getItem(BOOKMARKS_KEY)).toBe('{"ID":1,"Heading":"bro');
    expect(alerts).toEqual([BOOKMARKS_UNREADABLE]);
  });

  it('drops an impression or error record silently when the store refuses it', () => {
    const store = createLimitedStore(10);
    useStore(store);
    expect(() => RecordPageImpression('1')).not.toThrow();
    expect(store.data.size).toBe(0);
  });
});

describe('a store that cannot be used at all', () => {
  const turnedOff = {
    getItem: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
    setItem: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
    removeItem: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  };

  it.each([
    ['turned off (every use throws SecurityError)', () => useStore(turnedOff)],
    ['missing from the window', () => vi.stubGlobal('localStorage', undefined)],
  ])('%s: saving names that cause, not a full device', (_name, breakStore) => {
    const alerts: string[] = [];
    vi.stubGlobal('alert', (message: string) => alerts.push(message));
    breakStore();
    expect(storeAvailable()).toBe(false);
    expect(storeBookmark('2', 'New', '')).toBe('store-unavailable');
    RecordBookmark('2', 'New', '');
    expect(alerts).toEqual([STORE_TURNED_OFF]);
    expect(STORE_TURNED_OFF).toMatch(/^The bookmark could not be saved: .*storage is turned off/);
    expect(STORE_TURNED_OFF).not.toContain('room');
  });

  it('a full store is still told as a full one', () => {
    useStore(createLimitedStore(BOOKMARKS_KEY.length + 5));
    expect(storeAvailable()).toBe(true);
    expect(storeBookmark('2', 'A heading longer than the room', '')).toBe('store-full');
  });
});

describe('the save alerts', () => {
  it.each([
    ['store-full', BOOKMARK_NOT_SAVED],
    ['store-unavailable', STORE_TURNED_OFF],
    ['stored-value-unreadable', BOOKMARKS_UNREADABLE],
  ] as const)('for %s say what the failure-message rule says', (failure, alert) => {
    expect(alert).toBe(changeFailureMessage('saved', failure));
  });
});
