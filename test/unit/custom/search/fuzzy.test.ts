import { expect, test } from 'vitest';
import { fuzzyEdits } from '../../../../src/custom/search/fuzzy';

test.each([
  ['four letters match only as written', 'burn', 0],
  ['five letters allow one edit', 'wound', 1],
  ['a long word still one edit', 'adrenalin', 1],
])('%s (%j → %i)', (_name, term, edits) => {
  expect(fuzzyEdits(term)).toBe(edits);
});
