/*
 * Checks a JSON array parser that works through its text in slices and awaits a pause between
 * them, with JSON.parse as the reference for results and refusals. One part tests the scanner that
 * finds where a slice may be cut; the rest runs the whole parse on generated, damaged and
 * hand-picked texts. Small slice sizes force many cuts even in short inputs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { arraySliceEnd, parseJSONInSlices } from '../../../src/platform/jsonslices';

/** The parse in slices of `text`, with slices of `chars` characters, and how many pauses it made. */
async function sliced(text: string, chars: number): Promise<{ value?: unknown; error?: unknown; pauses: number }> {
  // Declared outside the try so that a failed parse can report its pauses too.
  let pauses = 0;
  try {
    const value = await parseJSONInSlices(text, async () => void pauses++, chars);
    return { value, pauses };
  } catch (error) {
    return { error, pauses };
  }
}

/** What `JSON.parse` makes of `text`: the value, or that it refuses it. */
function whole(text: string): { value?: unknown; refused: boolean } {
  try {
    return { value: JSON.parse(text) as unknown, refused: false };
  } catch {
    return { refused: true };
  }
}

describe('where a slice of an array ends', () => {
  // The texts begin just after the array's opening bracket. With size 4, "1,2,3]" has commas at 1
  // and 3, both too early, so the slice runs to the bracket at 5 and closes the array.
  it.each([
    ['at the first comma past the slice size', '1,22,333]', 1, { at: 1, closes: false }],
    ['a comma inside a string does not count', '"a,b",2]', 1, { at: 5, closes: false }],
    ['an escaped quote does not end the string', String.raw`"a\",b",2]`, 1, { at: 7, closes: false }],
    ['an escaped backslash before a quote does', String.raw`"a\\",2]`, 1, { at: 5, closes: false }],
    ['a comma inside an object or a list does not count', '{"a":[1,2],"b":3},4]', 1, { at: 17, closes: false }],
    ['the closing bracket ends the last slice', '{"a":1}]', 1, { at: 7, closes: true }],
    ['a slice size not yet reached skips commas', '1,2,3]', 4, { at: 5, closes: true }],
  ])('%s', (_name, text, size, expected) => {
    expect(arraySliceEnd(text, 0, size)).toEqual(expected);
  });

  it.each([
    ['a string that never closes', '"abc,1]'],
    ['an array that never closes', '1,2,3'],
    ['a brace that closes nothing', '1},2]'],
  ])('none for %s', (_name, text) => {
    expect(arraySliceEnd(text, 0, 10)).toBeUndefined();
  });
});

describe('a JSON array parsed in slices', () => {
  it('gives what JSON.parse gives, for any array, slice size and spacing', async () => {
    // The time limit ends the property after 300 ms with the cases tried so far, which keeps the
    // test short.
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.jsonValue(), { maxLength: 30 }),
        fc.integer({ min: 1, max: 40 }),
        fc.constantFrom(undefined, 0, 1, '\t'),
        async (items, size, space) => {
          const text = JSON.stringify(items, null, space);
          const { value, error } = await sliced(text, size);
          expect(error).toBeUndefined();
          // Compared with a parse of the text and not with the generated items, because
          // JSON.stringify writes -0 as 0.
          expect(value).toEqual(JSON.parse(text));
        },
      ),
      { interruptAfterTimeLimit: 300 },
    );
  });

  it('refuses what JSON.parse refuses, and accepts what it accepts, after any one-character change', async () => {
    // The base holds the characters that could mislead a scanner: quotes, a comma and a backslash
    // inside strings, plus nested and empty containers.
    const base = JSON.stringify([{ ID: '1', Header: 'a "b", c', List: [1, 2, { x: null }] }, 'd\\', 3.5, [], {}, true]);
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: base.length }),
        fc.constantFrom('', ',', '"', '\\', '[', ']', '{', '}', ' ', 'x', '1', ':'),
        fc.boolean(),
        fc.integer({ min: 1, max: 12 }),
        async (at, char, replace, size) => {
          // Replaces the character at this position or inserts before it; an empty char with
          // replace deletes. For "[1,2]" at 2 with "]", replacing gives "[1]2]" and inserting
          // gives "[1],2]". At the end of the base both forms append.
          const text = base.slice(0, at) + char + base.slice(replace ? at + 1 : at);
          const expected = whole(text);
          const { value, error } = await sliced(text, size);
          // Only the fact of a refusal is compared, since the two parsers need not word their
          // errors alike.
          expect(error !== undefined).toBe(expected.refused);
          if (!expected.refused) expect(value).toEqual(expected.value);
        },
      ),
      { interruptAfterTimeLimit: 300 },
    );
  });

  it.each([
    ['an empty array', '[ ]'],
    ['an empty array with space around', ' \n[]\n '],
    ['a trailing comma', '[1,2,]'],
    ['a leading comma', '[,1,2]'],
    ['two commas', '[1,,2]'],
    ['text after the array', '[1,2] 3'],
    ['a second array', '[1][2]'],
    ['an object', '{"a":[1,2,3]}'],
    ['a number', '12345678'],
    ['a byte order mark before the array', '\uFEFF[1,2]'],
  ])('%s: as JSON.parse has it', async (_name, text) => {
    const expected = whole(text);
    // A slice size of 1 allows a cut at the first top-level comma, the harshest setting for
    // misplaced commas.
    const { value, error } = await sliced(text, 1);
    expect(error !== undefined).toBe(expected.refused);
    if (!expected.refused) expect(value).toEqual(expected.value);
  });

  it('pauses between slices, and not for a text shorter than one slice', async () => {
    const text = JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ ID: String(i) })));
    // The text is 1,191 characters long, so slices of about 100 give clearly more than five
    // pauses.
    expect((await sliced(text, 100)).pauses).toBeGreaterThan(5);
    expect((await sliced(text, text.length)).pauses).toBe(0);
  });
});
