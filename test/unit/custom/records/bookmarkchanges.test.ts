import { afterEach, describe, expect, it } from 'vitest';
import {
  deleteBookmark,
  importBookmarks,
  replaceBookmark,
  restoreBookmark,
} from '../../../../src/custom/records/bookmarkchanges';
import { BOOKMARKS_KEY, readBookmarks, storeBookmark } from '../../../../src/custom/records/bookmarkstore';
import { BOOKMARK_CHANGED_ELSEWHERE, changeFailureMessage } from '../../../../src/custom/records/bookmarkfailure';
import { IMPRESSIONS_KEY } from '../../../../src/custom/records/logs';
import { parseRecordList } from '../../../../src/custom/records/recordlist';
import { useStore } from '../../../../src/custom/data/store';
import { createLimitedStore } from '../../fakestore';

afterEach(() => useStore(undefined));

const A = { ID: 1, Heading: 'A, "one"', Annotation: '' };
const B = { ID: 2, Heading: 'B [two]', Annotation: 'b' };
const C = { ID: 3, Heading: 'C ✓', Annotation: '' };
const X = { ID: 10, Heading: 'X', Annotation: 'x' };
const Y = { ID: 11, Heading: 'Y', Annotation: 'y' };
const seed = (...records: object[]) =>
  localStorage.setItem(BOOKMARKS_KEY, records.map((r) => JSON.stringify(r)).join(','));
const stored = () => localStorage.getItem(BOOKMARKS_KEY);

describe('delete and undo against the store', () => {
  it('deletes the middle one, puts it back in its place, deletes it again', () => {
    seed(A, B, C);
    expect(deleteBookmark({ place: 1, record: B })).toBeUndefined();
    expect(readBookmarks()).toEqual([A, C]);
    expect(restoreBookmark(1, B)).toBeUndefined();
    expect(readBookmarks()).toEqual([A, B, C]);
    expect(deleteBookmark({ place: 1, record: B })).toBeUndefined();
    expect(stored()).toBe(`${JSON.stringify(A)},${JSON.stringify(C)}`);
  });

  it('deleting the only bookmark leaves no key, and a new one is stored alone', () => {
    seed(A);
    deleteBookmark({ place: 0, record: A });
    expect(stored()).toBeNull();
    storeBookmark('9', 'N', '');
    expect(stored()).toBe('{"ID":9,"Heading":"N","Annotation":""}');
  });
});

describe('a change names the bookmark, not only its place', () => {
  // What the store holds when the change runs, and the bookmark the reader's (older) list showed.
  it.each([
    ['the place now holds another bookmark', [B, C], { place: 0, record: A }],
    ['the bookmark moved to another place', [B, A], { place: 0, record: A }],
    ['the place is past the end', [A], { place: 1, record: B }],
    ['the list is empty', [], { place: 0, record: A }],
    ['the place holds an entry that is not a bookmark', [[1, 2], B], { place: 0, record: A }],
    ['a number ID where the list had a text one', [{ ...A, ID: '1' }], { place: 0, record: A }],
    ['one member differs', [{ ...A, Annotation: 'edited elsewhere' }], { place: 0, record: A }],
  ])('%s: delete and edit are refused, the store unchanged', (_name, records, placed) => {
    seed(...records);
    const before = stored();
    expect(deleteBookmark(placed)).toBe('changed-elsewhere');
    expect(replaceBookmark(placed, { ...placed.record, Heading: 'mine' })).toBe('changed-elsewhere');
    expect(stored()).toBe(before);
  });

  it.each([
    ['edits', () => replaceBookmark({ place: 0, record: X }, { ...X, Heading: 'X edited in A' })],
    ['deletes', () => deleteBookmark({ place: 0, record: X })],
  ])('window B deletes X; window A, still listing X and Y, %s X: refused, and Y is kept', (_name, changeInA) => {
    seed(X, Y);
    expect(deleteBookmark({ place: 0, record: X })).toBeUndefined();
    expect(changeInA()).toBe('changed-elsewhere');
    expect(readBookmarks()).toEqual([Y]);
  });

  it('a bookmark appended elsewhere leaves every place as it was', () => {
    seed(X, Y);
    storeBookmark('9', 'Z', '');
    expect(replaceBookmark({ place: 1, record: Y }, { ...Y, Heading: 'Y edited' })).toBeUndefined();
    expect(deleteBookmark({ place: 0, record: X })).toBeUndefined();
    expect(readBookmarks()).toEqual([
      { ...Y, Heading: 'Y edited' },
      { ID: 9, Heading: 'Z', Annotation: '' },
    ]);
  });

  it('the reader is told in the one sentence, whatever was tried', () => {
    for (const action of ['deleted', 'saved', 'edited'] as const)
      expect(changeFailureMessage(action, 'changed-elsewhere')).toBe(BOOKMARK_CHANGED_ELSEWHERE);
    expect(BOOKMARK_CHANGED_ELSEWHERE).toBe('This bookmark was changed in another window. The list is shown again.');
  });
});

describe('a stored value that does not parse is never written over', () => {
  const broken = '{"ID":1,"Heading":"bro';
  it.each([
    ['delete', () => deleteBookmark({ place: 0, record: A })],
    ['undo', () => restoreBookmark(0, A)],
    ['edit', () => replaceBookmark({ place: 0, record: A }, A)],
    ['create', () => storeBookmark('1', 'h', '')],
  ])('by %s', (_name, change) => {
    localStorage.setItem(BOOKMARKS_KEY, broken);
    expect(change()).toBe('stored-value-unreadable');
    expect(stored()).toBe(broken);
  });

  it('by import, which says why', () => {
    localStorage.setItem(BOOKMARKS_KEY, broken);
    const result = importBookmarks(JSON.stringify([A]));
    expect(result).toEqual({ problem: changeFailureMessage('imported', 'stored-value-unreadable') });
    expect(result.problem).toBe(
      'The bookmarks could not be imported: the stored bookmarks cannot be read, and they are kept as they are.',
    );
    expect(stored()).toBe(broken);
  });
});

describe('edit', () => {
  it('replaces the record in place, the others untouched', () => {
    seed(A, B, C);
    expect(
      replaceBookmark({ place: 2, record: C }, { ID: 3, Heading: 'C renamed', Annotation: 'now, with "a" comment' }),
    ).toBeUndefined();
    expect(parseRecordList(stored())).toEqual([
      A,
      B,
      { ID: 3, Heading: 'C renamed', Annotation: 'now, with "a" comment' },
    ]);
  });

  it('on a full store makes room from the logs, and keeps the old value when there is none', () => {
    const value = JSON.stringify(A);
    const impression = '{"Date":"2026-01-01T00:00:00.000Z","TopicID":"1","Device":"unknown","APIKey":"unknown"}';
    const store = createLimitedStore(
      BOOKMARKS_KEY.length + value.length + IMPRESSIONS_KEY.length + impression.length * 3 + 2,
      {
        [BOOKMARKS_KEY]: value,
        [IMPRESSIONS_KEY]: [impression, impression, impression].join(','),
      },
    );
    useStore(store);
    expect(replaceBookmark({ place: 0, record: A }, { ...A, Annotation: 'x'.repeat(100) })).toBeUndefined();
    expect(parseRecordList(store.data.get(BOOKMARKS_KEY))).toEqual([{ ...A, Annotation: 'x'.repeat(100) }]);
    expect(parseRecordList(store.data.get(IMPRESSIONS_KEY)).length).toBeLessThan(3);

    expect(
      replaceBookmark(
        { place: 0, record: { ...A, Annotation: 'x'.repeat(100) } },
        { ...A, Annotation: 'y'.repeat(1000) },
      ),
    ).toBe('store-full');
    expect(parseRecordList(store.data.get(BOOKMARKS_KEY))).toEqual([{ ...A, Annotation: 'x'.repeat(100) }]);
  });
});

describe('import', () => {
  it('appends what is not stored, in file order, and the list reads it back', () => {
    seed(A);
    expect(importBookmarks(JSON.stringify([C, A, B, C]))).toEqual({ added: 2 });
    expect(readBookmarks()).toEqual([A, C, B]);
  });

  it('into an empty store, and a second time adds nothing', () => {
    expect(importBookmarks(JSON.stringify([B, A]))).toEqual({ added: 2 });
    const after = stored();
    expect(importBookmarks(JSON.stringify([A, B]))).toEqual({ added: 0 });
    expect(stored()).toBe(after);
  });

  it('compares with stored records whose missing members take their defaults', () => {
    localStorage.setItem(BOOKMARKS_KEY, '{"ID":5,"Heading":"old"}');
    expect(importBookmarks('[{"ID":5,"Heading":"old","Annotation":""}]')).toEqual({ added: 0 });
  });

  it('refuses a bad file whole, the store unchanged', () => {
    seed(A);
    const result = importBookmarks(JSON.stringify([B, { ID: 3, Heading: 4, Annotation: '' }]));
    expect(result.problem).toContain('the "Heading" of bookmark 2 is not text');
    expect(stored()).toBe(JSON.stringify(A));
  });

  it('keeps the old value when the store has no room for the new records', () => {
    const value = JSON.stringify(A);
    const store = createLimitedStore(BOOKMARKS_KEY.length + value.length + 5, { [BOOKMARKS_KEY]: value });
    useStore(store);
    expect(importBookmarks(JSON.stringify([B]))).toEqual({
      problem: 'The bookmarks could not be imported: the device has no room left for it.',
    });
    expect(store.data.get(BOOKMARKS_KEY)).toBe(value);
  });
});

describe('any sequence of changes', () => {
  it('leaves a value the list reads as the records a plain model of the changes holds', () => {
    // A fixed seed: the same sequence on every run, a long one so the rare turns (the only record, an empty list) come up.
    let seedValue = 17;
    const random = (n: number) => {
      seedValue = (seedValue * 1103515245 + 12345) % 2 ** 31;
      return seedValue % n;
    };
    const texts = ['a, b', '"q"', '[x]', '{y}', 'Ödem ✓', '\\', 'line\nnext', ''];
    const record = () => ({
      ID: random(3) === 0 ? '' : 100 + random(5),
      Heading: texts[random(texts.length)]!,
      Annotation: texts[random(texts.length)]!,
    });
    const model: Array<{ ID: number | string; Heading: string; Annotation: string }> = [];
    let undo: { index: number; record: (typeof model)[number] } | undefined;
    for (let step = 0; step < 600; step += 1) {
      const kind = random(5);
      if (kind === 0) {
        const made = record();
        storeBookmark(String(made.ID), made.Heading, made.Annotation);
        model.push(made);
      } else if (kind === 1 && model.length > 0) {
        const index = random(model.length);
        expect(deleteBookmark({ place: index, record: model[index]! })).toBeUndefined();
        undo = { index, record: model.splice(index, 1)[0]! };
      } else if (kind === 2 && undo) {
        expect(restoreBookmark(undo.index, undo.record)).toBeUndefined();
        model.splice(Math.min(undo.index, model.length), 0, undo.record);
        undo = undefined;
      } else if (kind === 3 && model.length > 0) {
        const index = random(model.length);
        const edited = {
          ...model[index]!,
          Heading: texts[random(texts.length)]!,
          Annotation: texts[random(texts.length)]!,
        };
        expect(replaceBookmark({ place: index, record: model[index]! }, edited)).toBeUndefined();
        model[index] = edited;
      } else if (kind === 4) {
        const file = [record(), record()];
        importBookmarks(JSON.stringify(file));
        for (const imported of file) {
          if (
            !model.some(
              (r) => r.ID === imported.ID && r.Heading === imported.Heading && r.Annotation === imported.Annotation,
            )
          )
            model.push(imported);
        }
      }
      const value = stored();
      expect(value === null ? [] : (JSON.parse(`[${value}]`) as unknown[])).toEqual(model);
      expect(value).not.toBe('');
    }
  });
});

describe('import beside entries that are not bookmarks', () => {
  it('a blank bookmark in the file is not taken for a stored entry that is not one, which stays', () => {
    localStorage.setItem(BOOKMARKS_KEY, `[1,2],${JSON.stringify(A)}`);
    const blank = { ID: '', Heading: '', Annotation: '' };
    expect(importBookmarks(JSON.stringify([blank, A]))).toEqual({ added: 1 });
    expect(stored()).toBe(`[1,2],${JSON.stringify(A)},${JSON.stringify(blank)}`);
  });
});
