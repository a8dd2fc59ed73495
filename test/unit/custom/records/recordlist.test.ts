import { afterEach, describe, expect, it } from 'vitest';
import { useStore } from '../../../../src/custom/data/store';
import { createLimitedStore } from '../../fakestore';
import { addStorageList, formatTime, getStorageList, parseRecordList } from '../../../../src/custom/records/recordlist';
import {
  ERRORS_KEY,
  IMPRESSIONS_KEY,
  RecordPageError,
  RecordPageImpression,
} from '../../../../src/custom/records/logs';

describe('record list format', () => {
  afterEach(() => useStore(undefined));

  it('reads an absent key as the empty list, and as no records through the brackets', () => {
    expect(getStorageList('k')).toEqual([]);
    expect(parseRecordList(getStorageList('k')[0])).toEqual([]);
  });

  it('stores the first record alone, without comma or brackets', () => {
    addStorageList('k', getStorageList('k'), { a: 1, b: 'x' });
    expect(localStorage.getItem('k')).toBe('{"a":1,"b":"x"}');
  });

  it('joins a second record with one comma; the brackets parse both in order', () => {
    addStorageList('k', getStorageList('k'), { n: 1 });
    addStorageList('k', getStorageList('k'), { n: 2 });
    expect(localStorage.getItem('k')).toBe('{"n":1},{"n":2}');
    expect(getStorageList('k')).toEqual(['{"n":1},{"n":2}']);
    expect(parseRecordList(getStorageList('k')[0])).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('escapes quotes, backslashes and line breaks and keeps other characters', () => {
    addStorageList('k', [], { t: 'a"b\\c\nd é ✓' });
    expect(localStorage.getItem('k')).toBe('{"t":"a\\"b\\\\c\\nd é ✓"}');
  });

  it('leaves the stored value as it was when the store refuses the write', () => {
    const store = createLimitedStore(10, { k: '{"n":1}' });
    useStore(store);
    let stored = true;
    expect(() => (stored = addStorageList('k', getStorageList('k'), { n: 2 }))).not.toThrow();
    expect(stored).toBe(false);
    expect(store.data.get('k')).toBe('{"n":1}');
  });
});

describe('log records', () => {
  const instant = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6));

  it('writes a time as 24 characters of UTC', () => {
    expect(formatTime(instant)).toBe('2026-01-02T03:04:05.006Z');
  });

  it('writes an impression with its members in order', () => {
    RecordPageImpression('6475', instant);
    RecordPageImpression('6475', instant);
    expect(localStorage.getItem(IMPRESSIONS_KEY)).toBe(
      '{"Date":"2026-01-02T03:04:05.006Z","TopicID":"6475","Device":"unknown","APIKey":"unknown"},' +
        '{"Date":"2026-01-02T03:04:05.006Z","TopicID":"6475","Device":"unknown","APIKey":"unknown"}',
    );
  });

  it('writes an error record with the error texts', () => {
    RecordPageError(['TypeError: x is undefined'], instant);
    expect(localStorage.getItem(ERRORS_KEY)).toBe(
      '{"Date":"2026-01-02T03:04:05.006Z","Device":"unknown","APIKey":"unknown","Error":["TypeError: x is undefined"]}',
    );
  });
});

describe('a blank stored value', () => {
  it.each([
    ['the empty text', ''],
    ['blanks', '   '],
    ['a line break', '\n'],
  ])('%s reads as no records, and the next append stores the record alone', (_name, value) => {
    localStorage.setItem('k', value);
    expect(parseRecordList(getStorageList('k')[0])).toEqual([]);
    addStorageList('k', getStorageList('k'), { n: 1 });
    expect(localStorage.getItem('k')).toBe('{"n":1}');
  });
});
