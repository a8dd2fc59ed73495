import { describe, expect, it } from 'vitest';
import { formatInserted, formatReplaced, formatWithout } from '../../../../src/custom/records/recordrewrite';
import { parseRecordList } from '../../../../src/custom/records/recordlist';

// Records whose texts hold the list's own separators and brackets, and text beyond ASCII.
const A = { ID: 1, Heading: 'Wounds, burns', Annotation: 'see "Dressings", then [2]' };
const B = { ID: 2, Heading: '{brace} and },{ inside', Annotation: 'line one\nline two \\ end' };
const C = { ID: '', Heading: 'Ödem – Zökum ✓ 肝', Annotation: '' };
const D = { ID: 4, Heading: 'New', Annotation: 'x' };

const list = (...records: object[]) => records.map((record) => JSON.stringify(record)).join(',');

describe('deleting a record rewrites the list', () => {
  it.each([
    ['the first', list(A, B, C), 0, list(B, C)],
    ['the middle', list(A, B, C), 1, list(A, C)],
    ['the last', list(A, B, C), 2, list(A, B)],
    ['the only one, leaving no value', list(B), 0, undefined],
  ])('%s', (_name, value, index, expected) => {
    const result = formatWithout(value, index);
    expect(result).toBe(expected);
    if (result !== undefined)
      expect(parseRecordList(result)).toEqual(parseRecordList(value).filter((_r, i) => i !== index));
  });
});

describe('editing a record replaces it in place', () => {
  it.each([
    ['the first', list(A, B, C), 0, list(D, B, C)],
    ['the middle', list(A, B, C), 1, list(A, D, C)],
    ['the last', list(A, B, C), 2, list(A, B, D)],
    ['the only one', list(C), 0, list(D)],
    ['with one holding separators and brackets', list(D, D), 1, list(D, B)],
  ])('%s', (name, value, index, expected) => {
    const replacement = name.startsWith('with') ? B : D;
    expect(formatReplaced(value, index, replacement)).toBe(expected);
    expect(parseRecordList(formatReplaced(value, index, replacement))).toHaveLength(parseRecordList(value).length);
  });
});

describe('undoing a delete puts the record back at its place', () => {
  it.each([
    ['at the front', list(B, C), 0, list(A, B, C)],
    ['in the middle', list(A, C), 1, list(A, B, C)],
    ['at the end', list(A, B), 2, list(A, B, C)],
    ['into no value', undefined, 0, list(B)],
    ['at the end, when the list has grown shorter since', list(A), 2, list(A, C)],
  ])('%s', (name, value, index, expected) => {
    const record = name === 'into no value' ? B : [A, B, C][index]!;
    expect(formatInserted(value, index, record)).toBe(expected);
  });

  it('a delete then its undo gives the value back as it was', () => {
    const value = list(A, B, C);
    for (const index of [0, 1, 2])
      expect(formatInserted(formatWithout(value, index), index, [A, B, C][index]!)).toBe(value);
  });
});

describe('a value that cannot be rewritten is refused, not guessed at', () => {
  it.each([
    ['a position past the end', () => formatWithout(list(A), 1), RangeError],
    ['a negative position', () => formatReplaced(list(A), -1, D), RangeError],
    ['a position in an empty list', () => formatWithout(undefined, 0), RangeError],
    ['a value that does not parse, on delete', () => formatWithout('{"ID":1,"Head', 0), SyntaxError],
    ['a value that does not parse, on edit', () => formatReplaced('{"ID":1},,', 0, D), SyntaxError],
    ['a value that does not parse, on undo', () => formatInserted('[', 0, D), SyntaxError],
  ])('%s', (_name, run, type) => {
    expect(run).toThrow(type);
  });
});
