import { afterEach, describe, expect, it } from 'vitest';
import { writeMakingRoom } from '../../../../src/custom/records/roommaking';
import { ERROR_LOG_LIMIT, ERRORS_KEY, IMPRESSIONS_KEY, RecordPageError } from '../../../../src/custom/records/logs';
import { parseRecordList } from '../../../../src/custom/records/recordlist';
import { useStore } from '../../../../src/custom/data/store';
import { createLimitedStore } from '../../fakestore';

afterEach(() => useStore(undefined));

const impression = (n: number) =>
  `{"Date":"2026-01-01T00:00:00.000Z","TopicID":"${n}","Device":"unknown","APIKey":"unknown"}`;
const error = (n: number) =>
  `{"Date":"2026-01-01T00:00:00.000Z","Device":"unknown","APIKey":"unknown","Error":["Error: ${n}"]}`;
const log = (make: (n: number) => string, count: number) => Array.from({ length: count }, (_v, i) => make(i)).join(',');
const records = (value: string | undefined) => parseRecordList(value) as Array<Record<string, unknown>>;

describe('making room for a write', () => {
  it('drops the oldest impressions first and leaves the error log alone while they suffice', () => {
    const initial = { [IMPRESSIONS_KEY]: log(impression, 10), [ERRORS_KEY]: log(error, 10) };
    const used = Object.entries(initial).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    // Room for the new value once about two impressions are gone.
    const store = createLimitedStore(used + 1 + 300 - 150, initial);
    useStore(store);
    expect(writeMakingRoom('k', 'x'.repeat(300))).toBeUndefined();
    const left = records(store.data.get(IMPRESSIONS_KEY));
    expect(left.length).toBeLessThan(10);
    expect(left.at(-1)).toEqual(JSON.parse(impression(9)));
    expect(store.data.get(ERRORS_KEY)).toBe(log(error, 10));
  });

  it('then drops the oldest error records, keeping the newest', () => {
    const initial = { [IMPRESSIONS_KEY]: log(impression, 3), [ERRORS_KEY]: log(error, 20) };
    const used = Object.entries(initial).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    // More than all impressions give, less than all error records do.
    const store = createLimitedStore(used + 1 + 1000 - 600, initial);
    useStore(store);
    expect(writeMakingRoom('k', 'x'.repeat(1000))).toBeUndefined();
    expect(store.data.has(IMPRESSIONS_KEY)).toBe(false);
    const left = records(store.data.get(ERRORS_KEY));
    expect(left.length).toBeGreaterThan(0);
    expect(left.length).toBeLessThan(20);
    expect(left.at(-1)).toEqual(JSON.parse(error(19)));
  });

  it('gives up when both logs are gone, the old value kept', () => {
    const store = createLimitedStore(400, { k: 'old', [ERRORS_KEY]: error(1) });
    useStore(store);
    expect(writeMakingRoom('k', 'x'.repeat(500))).toBe('store-full');
    expect(store.data.get('k')).toBe('old');
  });
});

describe('the error log', () => {
  it(`keeps its newest ${ERROR_LOG_LIMIT} records`, () => {
    localStorage.setItem(ERRORS_KEY, log(error, ERROR_LOG_LIMIT));
    RecordPageError(['Error: newest'], new Date(0));
    const kept = records(localStorage.getItem(ERRORS_KEY)!);
    expect(kept).toHaveLength(ERROR_LOG_LIMIT);
    expect(kept[0]).toEqual(JSON.parse(error(1)));
    expect(kept.at(-1)!.Error).toEqual(['Error: newest']);
  });

  it('appends to a log below the limit as to any record list', () => {
    localStorage.setItem(ERRORS_KEY, error(1));
    RecordPageError(['Error: two'], new Date(0));
    expect(localStorage.getItem(ERRORS_KEY)).toBe(
      `${error(1)},{"Date":"1970-01-01T00:00:00.000Z","Device":"unknown","APIKey":"unknown","Error":["Error: two"]}`,
    );
  });
});
