import { expect, test } from 'vitest';
import { isDoubleTap, isTap } from '../../../../src/custom/topic/doubletap';

const at = (x: number, y: number, time: number) => ({ x, y, time });

test.each([
  ['a still, quick press', at(10, 10, 0), at(12, 11, 120), true],
  ['a drag', at(10, 10, 0), at(60, 10, 120), false],
  ['a long press', at(10, 10, 0), at(10, 10, 800), false],
])('isTap: %s', (_name, down, up, expected) => {
  expect(isTap(down, up)).toBe(expected);
});

test.each([
  ['no earlier tap', undefined, at(10, 10, 100), false],
  ['two taps close in time and place', at(10, 10, 0), at(20, 15, 250), true],
  ['too slow', at(10, 10, 0), at(10, 10, 400), false],
  ['too far apart', at(10, 10, 0), at(80, 10, 100), false],
  ['out of order', at(10, 10, 500), at(10, 10, 100), false],
])('isDoubleTap: %s', (_name, previous, next, expected) => {
  expect(isDoubleTap(previous, next)).toBe(expected);
});
