import { describe, expect, test } from 'vitest';
import { createSearchIndex, loadSearchIndex, MAX_HITS, runSearch } from '../../../../src/custom/search/searchengine';
import type { SearchDocument } from '../../../../src/custom/search/searchdocuments';

const documents: SearchDocument[] = [
  { id: '1', title: 'Burns', path: 'Surgery', text: 'A burn needs cooling with water. Dressings stay dry.' },
  {
    id: '2',
    title: 'Cleaning a wound',
    path: 'Surgery › Wounds',
    text: 'Irrigate under gentle pressure; a careful débridement removes dead tissue.',
  },
  {
    id: '3',
    title: 'Ring block',
    path: 'Surgery › Anaesthesia',
    text: 'Never add adrenaline to a ring block of a finger.',
  },
  {
    id: '4',
    title: 'Safe amounts',
    path: 'Surgery › Anaesthesia',
    text: 'Lidocaine with adrenaline allows a larger amount. Burns are not covered here.',
  },
  { id: '5', title: 'Bleeding', path: 'Injuries', text: 'Direct pressure stops most bleeding from a wound.' },
];
const index = createSearchIndex(documents);
const textOf = (id: string) => documents.find((document) => document.id === id)?.text ?? '';
const ids = (query: string) => runSearch(index, query, textOf).hits.map((hit) => hit.id);

describe('matching', () => {
  test.each([
    ['case folded', 'ADRENALINE', ['3', '4']],
    ['diacritics folded', 'debridement', ['2']],
    ['a diacritic in the query', 'débridement', ['2']],
    ['a plural finds the singular', 'burns', ['1', '4']],
    ['a singular finds the plural', 'dressing', ['1']],
    ['one edit on a long word', 'adrenalin', ['3', '4']],
    ['one substitution on a five-letter word (the title match first)', 'woune', ['2', '5']],
    ['no edit on a four-letter word', 'rung', []],
    ['two edits are too many', 'adrenaxxne', []],
    ['the last word as a prefix', 'lidoc', ['4']],
    ['an earlier word is not a prefix', 'lidoc adrenaline', []],
    ['every word must match', 'pressure wound', ['2', '5']],
    ['words of different topics match none', 'adrenaline débridement', []],
    ['the chapter path is searched', 'anaesthesia', ['3', '4']],
    ['a title match ranks above text matches', 'burn', ['1', '4']],
    ['one letter looks nothing up', 'a', []],
    ['punctuation only looks nothing up', '?!', []],
  ])('%s: %j', (_name, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

describe('the answer', () => {
  test('counts every match and carries the title, path, snippet and matched terms', () => {
    const answer = runSearch(index, 'adrenaline', textOf);
    expect(answer).toMatchObject({ query: 'adrenaline', total: 2 });
    expect(answer.hits[0]).toEqual({
      id: '3',
      title: [{ text: 'Ring block', mark: false }],
      path: 'Surgery › Anaesthesia',
      snippet: [
        { text: 'Never add ', mark: false },
        { text: 'adrenaline', mark: true },
        { text: ' to a ring block of a finger.', mark: false },
      ],
      terms: ['adrenaline'],
    });
  });

  test('marks the matched words in the title too', () => {
    expect(runSearch(index, 'ring', textOf).hits[0]!.title).toEqual([
      { text: 'Ring', mark: true },
      { text: ' block', mark: false },
    ]);
  });

  test('lists the best results only, but counts them all', () => {
    const many = createSearchIndex(
      Array.from({ length: MAX_HITS + 7 }, (_, i) => ({
        id: String(i),
        title: `Topic ${i}`,
        path: '',
        text: 'common word',
      })),
    );
    const answer = runSearch(many, 'common', () => 'common word');
    expect(answer.total).toBe(MAX_HITS + 7);
    expect(answer.hits).toHaveLength(MAX_HITS);
  });

  test("the saved index does not carry the topics' text: snippets come from the topic files", () => {
    const saved = JSON.stringify(index.toJSON());
    expect(saved).not.toContain('Irrigate under gentle pressure');
    expect(runSearch(index, 'pressure', () => '').hits[0]!.snippet).toEqual([]);
  });

  test('an index saved and loaded again answers the same', () => {
    const again = loadSearchIndex(JSON.parse(JSON.stringify(index.toJSON())));
    expect(runSearch(again, 'adrenalin burns', textOf)).toEqual(runSearch(index, 'adrenalin burns', textOf));
  });
});
