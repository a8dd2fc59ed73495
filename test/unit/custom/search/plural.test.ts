import { expect, test } from 'vitest';
import { singular } from '../../../../src/custom/search/plural';

test.each([
  ['a plain s', 'burns', 'burn'],
  ['a word ending in e', 'doses', 'dose'],
  ['y after a consonant', 'injuries', 'injury'],
  ['a double s', 'abscesses', 'abscess'],
  ['x', 'boxes', 'box'],
  ['ch', 'patches', 'patch'],
  ['sh', 'rashes', 'rash'],
  ['already singular: ss', 'abscess', 'abscess'],
  ['already singular: us', 'virus', 'virus'],
  ['already singular: is', 'pelvis', 'pelvis'],
  ['a short word keeps its s', 'gas', 'gas'],
  ['a singular word', 'burn', 'burn'],
  ['a word with digits', 't4s', 't4s'],
  ['ies in a four-letter word', 'ties', 'tie'],
])('%s: %j → %j', (_name, word, expected) => {
  expect(singular(word)).toBe(expected);
});
