import { expect, test } from 'vitest';
import { fitSize, type Size } from '../../../../src/custom/topic/picturefit';

const size = (width: number, height: number): Size => ({ width, height });

test.each([
  ['a picture larger than the frame shrinks to its width', size(4000, 300), size(1000, 600), size(1000, 75)],
  ['a tall picture shrinks to the frame height', size(300, 1200), size(1000, 600), size(150, 600)],
  ['a mid-sized picture grows to fill the frame', size(320, 180), size(992, 688), size(640, 360)],
  ['a small drawing grows to twice its size, no more', size(40, 30), size(992, 688), size(80, 60)],
  ['growth stops at the frame before twice the size', size(400, 300), size(361, 600), size(361, 270.75)],
  ['a picture exactly the frame size stays', size(500, 400), size(500, 400), size(500, 400)],
  ['a picture that has not loaded keeps its natural size', size(0, 0), size(992, 688), size(0, 0)],
  ['a frame that is not laid out keeps the natural size', size(400, 300), size(0, 0), size(400, 300)],
])('%s', (_name, natural, frame, expected) => {
  const fitted = fitSize(natural, frame);
  expect(fitted.width).toBeCloseTo(expected.width, 6);
  expect(fitted.height).toBeCloseTo(expected.height, 6);
  if (frame.width > 0 && natural.width > 0) {
    expect(fitted.width).toBeLessThanOrEqual(frame.width);
    expect(fitted.height).toBeLessThanOrEqual(frame.height);
  }
});

test('the growth limit can be set', () => {
  expect(fitSize(size(40, 30), size(992, 688), 1)).toEqual(size(40, 30));
});
