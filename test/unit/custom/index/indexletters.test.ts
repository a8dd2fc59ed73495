/*
 * Checks how index entries are filed under the letters A to Z, and how the letter list records
 * where each letter first occurs.
 */
import { describe, expect, it } from 'vitest';
import { indexLetterOf, indexLetters } from '../../../../src/custom/index/indexletters';
import type { IndexNodeRecord } from '../../../../src/models/indexnode';

const entry = (header: string): IndexNodeRecord => ({ type: 'term', header, subheader1: '', file: '1.json' });

describe('the letter an entry is filed under', () => {
  // The letter comes from the visible text: tags and leading spaces are dropped, references
  // decoded and accents removed, so '&Eacute;' files under E. 'ß' gets no letter, though its upper
  // case is 'SS'.
  it.each([
    ['Abdomen', 'A'],
    ['burns', 'B'],
    ['  Cervical spine', 'C'],
    ['<b>Dressing</b>', 'D'],
    ['&Eacute;lectrolytes', 'E'],
    ['Ödem', 'O'],
    ['5-day rule', undefined],
    ['', undefined],
    ['<i></i>', undefined],
    ['ßeta', undefined],
  ])('"%s" → %s', (header, letter) => {
    expect(indexLetterOf(entry(header))).toBe(letter);
  });
});

describe('the letters of an index', () => {
  it('lists each letter once, A to Z, at its first entry, whatever the order of the entries', () => {
    const entries = ['Neck', 'abdomen', '2 hands', 'Airway', 'Burns', 'nerve'].map(entry);
    // 'abdomen' at 1 comes before 'Airway' at 3, so A points to 1; '2 hands' has no letter.
    expect(indexLetters(entries)).toEqual([
      { letter: 'A', first: 1 },
      { letter: 'B', first: 4 },
      { letter: 'N', first: 0 },
    ]);
  });

  it('leaves out every letter for an index with no entry under one', () => {
    expect(indexLetters([entry('1st rib'), entry('')])).toEqual([]);
  });
});
