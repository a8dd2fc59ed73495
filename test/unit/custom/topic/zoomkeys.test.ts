/*
 * Maps a pressed key to a zoom step, and pins that Control, Meta or Alt held with it gives no
 * step.
 */
import { expect, it } from 'vitest';
import { zoomKeyAction } from '../../../../src/custom/topic/zoomkeys';

const plain = { ctrlKey: false, altKey: false, metaKey: false };

it.each<[string, Partial<KeyboardEvent>, string | undefined]>([
  ['+ zooms in', { key: '+' }, 'in'],
  ['= (unshifted +) zooms in', { key: '=' }, 'in'],
  ['- zooms out', { key: '-' }, 'out'],
  ['0 resets', { key: '0' }, 'reset'],
  ['another key does nothing', { key: 'a' }, undefined],
  ['Control with + is the page zoom', { key: '+', ctrlKey: true }, undefined],
  ['Meta with 0 is the page zoom', { key: '0', metaKey: true }, undefined],
  ['Alt with - is left alone', { key: '-', altKey: true }, undefined],
])('%s', (_name, key, expected) => {
  // The row is spread last, so its key and modifier override the defaults before it.
  expect(zoomKeyAction({ ...plain, key: '', ...key })).toBe(expected);
});
