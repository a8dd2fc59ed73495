/*
 * Checks that a history state yields its viewer entry only when `viewer` is an object with a
 * picture source. Null, plain text, an entry without a viewer and `viewer: true` give undefined
 * instead of throwing.
 */
import { expect, it } from 'vitest';
import { parseViewerEntry } from '../../../../src/custom/topic/viewerhistory';

it.each<[string, unknown, unknown]>([
  [
    'a viewer entry',
    { placeKey: 'k', viewer: { src: 'data/img/a.svg', alt: 'A' } },
    { src: 'data/img/a.svg', alt: 'A' },
  ],
  ['an entry of the book', { placeKey: 'k', home: true }, undefined],
  ['no state', null, undefined],
  ['a state that is no object', 'viewer', undefined],
  ['a viewer without its picture', { viewer: { alt: 'A' } }, undefined],
  ['a viewer that is no object', { viewer: true }, undefined],
])('%s', (_name, state, expected) => {
  expect(parseViewerEntry(state)).toEqual(expected);
});
