import { describe, expect, it, vi } from 'vitest';
import { shareAddress, topicAddress, topicRoute } from '../../../../src/custom/topic/topiclink';

describe('topicAddress', () => {
  it.each([
    ['from the start page', 'http://127.0.0.1:8080/index.html', 'http://127.0.0.1:8080/index.html#content?5004'],
    [
      'from another route',
      'http://127.0.0.1:8080/app/index.html#menu',
      'http://127.0.0.1:8080/app/index.html#content?5004',
    ],
    [
      'dropping a query of the moment',
      'https://example.org/index.html?x=1#content?5003',
      'https://example.org/index.html#content?5004',
    ],
    ['from a folder address', 'file:///sdcard/book/index.html#triage1', 'file:///sdcard/book/index.html#content?5004'],
  ])('%s', (_name, page, expected) => {
    expect(topicAddress(page, '5004')).toBe(expected);
  });
});

describe('topicRoute', () => {
  it.each([
    ['a number', 5004, 'content?5004'],
    ['an id with signs the route must carry', 'a&b?c', 'content?a%26b%3Fc'],
    ['a pair of surrogates (one character)', '\u{1F600}', 'content?%F0%9F%98%80'],
    ['a lone high surrogate', 'x\ud800', 'content?x%EF%BF%BD'],
    ['a lone low surrogate', '\udc00y', 'content?%EF%BF%BDy'],
  ])('%s', (_name, id, expected) => {
    expect(topicRoute(id)).toBe(expected);
  });
});

describe('shareAddress', () => {
  const address = 'http://127.0.0.1/index.html#content?5004';

  it('uses the share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    expect(await shareAddress({ share, clipboard: { writeText } }, 'Wounds', address)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Wounds', url: address });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('a share sheet closed by the reader copies nothing', async () => {
    const share = vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    const writeText = vi.fn(async () => undefined);
    expect(await shareAddress({ share, clipboard: { writeText } }, 'Wounds', address)).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<typeof shareAddress>[0], string]>([
    ['no share sheet: the clipboard', { clipboard: { writeText: async () => undefined } }, 'copied'],
    [
      'a share sheet that refuses: the clipboard',
      {
        share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
        clipboard: { writeText: async () => undefined },
      },
      'copied',
    ],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } },
      'failed',
    ],
    ['neither', {}, 'failed'],
  ])('%s', async (_name, target, outcome) => {
    expect(await shareAddress(target, 'Wounds', address)).toBe(outcome);
  });
});
