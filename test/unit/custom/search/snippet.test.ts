import { describe, expect, test } from 'vitest';
import { createSnippet, markSegments, type Segment } from '../../../../src/custom/search/snippet';
import { searchTerm } from '../../../../src/custom/search/words';

const matching =
  (...terms: string[]) =>
  (word: string) =>
    terms.includes(searchTerm(word));
/** Segments written as text with the marked words in [brackets]. */
const show = (segments: Segment[]) => segments.map((s) => (s.mark ? `[${s.text}]` : s.text)).join('');

describe('markSegments', () => {
  test.each([
    ['each matched word marked as written', 'Burns and burn care', ['burn'], '[Burns] and [burn] care'],
    ['a folded match keeps its accent', 'A débridement', ['debridement'], 'A [débridement]'],
    ['part of a longer word is not marked', 'reburn burnt', ['burn'], 'reburn burnt'],
    ['nothing matched', 'plain text', ['wound'], 'plain text'],
  ])('%s', (_name, text, terms, expected) => {
    expect(show(markSegments(text, matching(...terms)))).toBe(expected);
  });
});

describe('createSnippet', () => {
  const filler = (n: number, word = 'filler') => Array.from({ length: n }, () => word).join(' ');

  test('a short text is shown whole, marked', () => {
    expect(show(createSnippet('Irrigate the wound.', matching('wound')))).toBe('Irrigate the [wound].');
  });

  test('a match deep in a long text is shown with some lead-in, cut at word edges, with ellipses', () => {
    const text = `${filler(60)} the wound edge ${filler(60)}`;
    const shown = show(createSnippet(text, matching('wound'), 80));
    expect(shown).toMatch(/^…(filler )+the \[wound\] edge( filler)+…$/);
    expect(shown.length).toBeLessThanOrEqual(80 + 2 + 2);
  });

  test('the window holding most of the query words wins over an earlier lone match', () => {
    const text = `burn ${filler(40)} ${filler(5, 'x')} burn dressing here ${filler(40)}`;
    const shown = show(createSnippet(text, matching('burn', 'dressing'), 60));
    expect(shown).toContain('[burn] [dressing]');
  });

  test('a long text without a match gives its beginning', () => {
    const shown = show(createSnippet(`start ${filler(80)}`, matching('wound'), 40));
    expect(shown).toMatch(/^start filler( filler)*…$/);
  });

  test('a text that is one long word is cut rather than lost', () => {
    const word = 'a'.repeat(300);
    expect(show(createSnippet(word, matching('b'), 50))).toBe(`${'a'.repeat(50)}…`);
  });
});
