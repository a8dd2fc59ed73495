import { expect, test } from 'vitest';
import { foldText } from '../../../../src/custom/search/fold';

test.each([
  ['an acute accent', 'Débridement', 'debridement'],
  ['capitals only', 'ADRENALINE', 'adrenaline'],
  ['a diaeresis and a cedilla', 'Ménière façade', 'meniere facade'],
  ['a precomposed and a decomposed é alike', 'cafe\u0301 café', 'cafe cafe'],
  ['a sharp s', 'Straße', 'strasse'],
  ['ligatures and a slashed o', 'Æsculap œdema Ørsted', 'aesculap oedema orsted'],
  ['digits and signs kept', '5% H₂O ±2', '5% h₂o ±2'],
])('%s: %j folds to %j', (_name, text, folded) => {
  expect(foldText(text)).toBe(folded);
});
