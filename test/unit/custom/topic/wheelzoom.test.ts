import { expect, test } from 'vitest';
import { wheelZoomDirection } from '../../../../src/custom/topic/wheelzoom';

test.each([
  ['legacy delta away from the reader', { wheelDelta: 120, deltaY: -100 }, 1],
  ['legacy delta toward the reader', { wheelDelta: -120, deltaY: 100 }, -1],
  ['the legacy delta wins over a disagreeing vertical delta', { wheelDelta: 120, deltaY: 100 }, 1],
  ['zero legacy delta: vertical delta toward the reader', { wheelDelta: 0, deltaY: 3 }, -1],
  ['zero legacy delta: vertical delta away', { wheelDelta: 0, deltaY: -3 }, 1],
  ['no legacy delta: vertical delta toward the reader', { deltaY: 53 }, -1],
  ['no amounts at all', {}, 1],
  ['zero everywhere', { wheelDelta: 0, deltaY: 0 }, 1],
])('%s', (_name, amounts, direction) => {
  expect(wheelZoomDirection(amounts)).toBe(direction);
});
