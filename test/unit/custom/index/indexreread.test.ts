/*
 * Covers searching the index as the reader types. The rereader fetches the text on each call but
 * reuses the last parsed entries while the text is unchanged; the matcher remembers its last
 * result so that a longer term can be tried on fewer entries. Both are shortcuts, so the tests
 * check that the answers stay right as well as that work is saved.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { createIndexEntries, createIndexMatcher, createIndexRereader } from '../../../../src/custom/index/indexreread';
import { searchResults } from '../../../../src/custom/index/indexsearch';
import { parseIndexFile, type IndexNodeRecord } from '../../../../src/models/indexnode';

const entry = (header: string): IndexNodeRecord => ({ type: 'term', header, subheader1: 'Topic', file: '5004.json' });

describe('reading the index afresh on each keystroke', () => {
  it('reads on every call, and parses again only when the text changed', async () => {
    const same = '[{"type":"term","header":"Asepsis","subheader1":"A","file":"1.json"}]';
    const texts = [same, same, '[{"type":"term","header":"Burns","subheader1":"B","file":"2.json"}]'];
    const read = vi.fn(async () => texts.shift() ?? '[]');
    // The spy still parses for real and just counts: the three texts are same, same, different,
    // which makes three reads but two parses.
    const parse = vi.spyOn(JSON, 'parse');
    const reread = createIndexRereader(read, () => undefined);
    const first = await reread();
    const second = await reread();
    const third = await reread();
    expect(read).toHaveBeenCalledTimes(3);
    expect(parse).toHaveBeenCalledTimes(2);
    parse.mockRestore();
    // Identity, not equality: unchanged text must return the very same object.
    expect(second).toBe(first);
    expect(third.entries.map((e) => e.header)).toEqual(['Burns']);
  });

  it("takes the start's load as the last parse", async () => {
    const text = '[{"type":"term","header":"Asepsis","subheader1":"A","file":"1.json"}]';
    const entries = parseIndexFile(JSON.parse(text), () => undefined);
    const reread = createIndexRereader(
      async () => text,
      () => ({ text, entries }),
    );
    // The spy is set after the test's own parse above, so that one is not counted.
    const parse = vi.spyOn(JSON, 'parse');
    const index = await reread();
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(index.entries).toBe(entries);
  });

  it.each([
    ['text that is not JSON', '[{"type":'],
    ['a file that is not a list of entries', '{"header":"Asepsis"}'],
  ])('fails on %s, and parses the next good read', async (_case, bad) => {
    // The bad text comes first, so the second call shows that a failed parse does not block later
    // ones.
    const texts = [bad, '[{"header":"Burns"}]'];
    const reread = createIndexRereader(
      async () => texts.shift() ?? '[]',
      () => undefined,
    );
    await expect(reread()).rejects.toThrow();
    expect((await reread()).entries.map((e) => e.header)).toEqual(['Burns']);
  });

  it('works out the item texts once, on the first search', () => {
    const index = createIndexEntries([entry('<b>Asepsis</b>')]);
    expect(index.texts()).toBe(index.texts());
    // The text is header, line and kind run together with the markup removed.
    expect(index.texts()).toEqual(['AsepsisTopicterm']);
  });
});

describe('matching the index as the term grows', () => {
  it('finds what a search of every entry finds, whatever the order the reader types and deletes in', () => {
    const words = fc.constantFrom('asep', 'Asepsis', 'burn', 'BURNS &amp; scalds', 'wound', 'topic', 'sis', 'x');
    fc.assert(
      fc.property(
        fc.array(words, { minLength: 1, maxLength: 12 }),
        fc.array(fc.string({ maxLength: 6 }), { minLength: 1, maxLength: 8 }),
        (headers, terms) => {
          const index = createIndexEntries(headers.map(entry));
          // One matcher serves the whole run, so its memory carries from term to term. From 'asep'
          // the loop tries 'asep', 'aseps', 'asepsi' and then 'sep', which no longer holds the
          // term before it and so cannot be answered from the narrowed result.
          const match = createIndexMatcher();
          // Terms grow by a letter, shrink, jump: the narrowed answer must equal the full one each time.
          for (const term of terms.flatMap((t) => [t, `${t}s`, `${t}si`, t.slice(1)])) {
            expect(match(index, term)).toEqual(searchResults(index.entries, term));
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it("tries only the last result's entries when the term holds the last one", () => {
    const index = createIndexEntries(['Asepsis', 'Burns', 'Asepsis, field'].map(entry));
    const match = createIndexMatcher();
    expect(match(index, 'ase').map((e) => e.header)).toEqual(['Asepsis', 'Asepsis, field']);
    // Lower-casing an entry's text is taken as the sign that it was tried. The spy starts after
    // the first search, and the filter below drops other strings such as the term itself.
    const lowered = vi.spyOn(String.prototype, 'toLowerCase');
    match(index, 'asep');
    const tried = lowered.mock.contexts.map(String).filter((text) => index.texts().includes(text));
    lowered.mockRestore();
    // The two entries left, not the third.
    expect(tried).toEqual(['AsepsisTopicterm', 'Asepsis, fieldTopicterm']);
  });
});
