import { expect, it } from 'vitest';
import { parseReadingPlace, placeToRestore } from '../../../../src/custom/topic/readingplace';

it.each<[string, string | null, string, number | undefined]>([
  ['a place left on the start route', '{"route":"content?5004","scrollY":840}', 'content?5004', 840],
  ['a place left on another route', '{"route":"content?5004","scrollY":840}', 'content?5006', undefined],
  ['the top of the page needs no restoring', '{"route":"content?5004","scrollY":0}', 'content?5004', undefined],
  ['no place kept', null, 'content?5004', undefined],
  ['a text that is not JSON', '{"route":', 'content?5004', undefined],
  ['a position that is not a number', '{"route":"content?5004","scrollY":"840"}', 'content?5004', undefined],
  ['a route that is not a text', '{"route":5004,"scrollY":840}', '5004', undefined],
  ['the Home entry', '{"route":"menu","scrollY":120}', 'menu', 120],
])('%s', (_name, stored, startRoute, expected) => {
  expect(placeToRestore(parseReadingPlace(stored), startRoute)).toBe(expected);
});
