import { expect, test } from 'vitest';
import { shouldClosePanel } from '../../../../src/custom/tree/panelclosing';

test.each([
  [700, 500, true],
  [701, 500, false],
  [500, 700, true],
  [600, 600, false],
  [1024, 768, false],
  [768, 1024, true],
  [393, 851, true],
  [851, 393, false],
])('a %ix%i window closes the panel: %s', (width, height, closes) => {
  expect(shouldClosePanel(width, height)).toBe(closes);
});
