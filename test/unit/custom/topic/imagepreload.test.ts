import { expect, test, vi } from 'vitest';
import { PreloadImages } from '../../../../src/custom/topic/imagepreload';

test('no sources: the callback runs at once and nothing enters the page', () => {
  const done = vi.fn();
  PreloadImages([], done);
  expect(done).toHaveBeenCalledOnce();
  expect(document.body.children).toHaveLength(0);
});

test('a hidden container first in the body, removed once every picture has loaded or failed', () => {
  document.body.innerHTML = '<main id="page"></main>';
  const done = vi.fn();
  PreloadImages(['a.png', 'missing.png'], done);
  const container = document.body.firstElementChild as HTMLElement;
  expect(container.hidden).toBe(true);
  const pictures = Array.from(container.querySelectorAll('img'));
  expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['a.png', 'missing.png']);

  pictures[1]!.dispatchEvent(new Event('error'));
  expect(done).not.toHaveBeenCalled();
  expect(container.isConnected).toBe(true);

  pictures[0]!.dispatchEvent(new Event('load'));
  expect(done).toHaveBeenCalledOnce();
  expect(container.isConnected).toBe(false);
});
