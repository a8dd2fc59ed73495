/*
 * Checks whether a sideways-scrolling box has more content to its left or right, allowing for
 * fractions of a pixel.
 */
import { expect, it } from 'vitest';
import { scrollEdges } from '../../../../src/custom/topic/scrolledges';

// The furthest scroll is 407 - 361 = 46, so 45.4 is 0.6 short and still counts as the end.
// Right-to-left boxes report negative positions, as with -20.
it.each<[string, number, number, number, { left: boolean; right: boolean }]>([
  ['a table that fits has no more on either side', 0, 361, 361, { left: false, right: false }],
  ['a wide table at its start has more on the right', 0, 361, 407, { left: false, right: true }],
  ['scrolled part way, more on both sides', 20, 361, 407, { left: true, right: true }],
  ['scrolled to its end, more on the left only', 46, 361, 407, { left: true, right: false }],
  ['a fractional end still counts as the end', 45.4, 361, 407, { left: true, right: false }],
  ['half a pixel off the start still counts as the start', 0.5, 361, 407, { left: false, right: true }],
  ['a right-to-left box scrolled from its start', -20, 361, 407, { left: true, right: true }],
])('%s', (_name, scrollLeft, clientWidth, scrollWidth, expected) => {
  expect(scrollEdges(scrollLeft, clientWidth, scrollWidth)).toEqual(expected);
});
