/*
 * Checks a reader that fetches a text on each call but parses it again only if it differs from the
 * text last parsed. An earlier parse, or one seeded by hand, can take the place of the first. The
 * helper serves fake texts and records those that reach the parser.
 */
import { describe, expect, test } from 'vitest';
import { createTextRereader } from '../../../src/platform/textreread';

/** A rereader over texts served in turn, counting its parses. */
function rereaderOver(texts: string[], earlier?: () => { text: string; value: string } | undefined) {
  const parsed: string[] = [];
  let turn = 0;
  const reread = createTextRereader(
    async () => texts[Math.min(turn++, texts.length - 1)]!,
    async (text) => {
      parsed.push(text);
      return `parse of ${text}`;
    },
    earlier,
  );
  return { reread, parsed };
}

describe('a file read afresh and parsed only when its text changed', () => {
  test.each([
    { name: 'the same text twice is parsed once', texts: ['a', 'a', 'a'], parsed: ['a'] },
    {
      name: 'a changed text is parsed again, and so is one changed back',
      texts: ['a', 'b', 'a'],
      parsed: ['a', 'b', 'a'],
    },
  ])('$name', async ({ texts, parsed: wanted }) => {
    const { reread, parsed } = rereaderOver(texts);
    const values = [];
    // Awaited one by one, so each read is compared with the result of the one before. For a, b, a
    // that means three parses: just the latest text is remembered.
    for (const _text of texts) values.push(await reread());
    expect(values).toEqual(texts.map((text) => `parse of ${text}`));
    expect(parsed).toEqual(wanted);
  });

  test('an earlier parse of the same text is used, and one of another text is not', async () => {
    const same = rereaderOver(['a'], () => ({ text: 'a', value: 'the start’s parse' }));
    expect(await same.reread()).toBe('the start’s parse');
    expect(same.parsed).toEqual([]);

    const other = rereaderOver(['b'], () => ({ text: 'a', value: 'the start’s parse' }));
    expect(await other.reread()).toBe('parse of b');
  });

  test('a seeded parse stands in for the next read of its text', async () => {
    const { reread, parsed } = rereaderOver(['a', 'b']);
    reread.seed('a', 'seeded');
    expect(await reread()).toBe('seeded');
    expect(await reread()).toBe('parse of b');
    // The seeded "a" never reached the parser, and the changed text "b" did.
    expect(parsed).toEqual(['b']);
  });
});
