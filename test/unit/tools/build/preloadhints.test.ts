/*
 * Checks that the preload links for the start files land right after the page's title, and that a
 * page without exactly one title is refused.
 */
import { describe, expect, it } from 'vitest';
import { withPreloadLinks } from '../../../../tools/build/preloadhints';

describe("the start files' preload links", () => {
  it('go right after the title, each read as the app reads it', () => {
    const page = withPreloadLinks('<head><meta charset="utf-8"><title>x</title><style>a{}</style></head>', [
      'data/toc.json',
    ]);
    expect(page).toBe(
      '<head><meta charset="utf-8"><title>x</title>\n    <link rel="preload" href="./data/toc.json" as="fetch" crossorigin><style>a{}</style></head>',
    );
  });

  it.each([
    ['no title', '<head><meta charset="utf-8"></head>', /holds 0$/],
    ['two titles', '<head><title>x</title><title>y</title></head>', /holds 2$/],
  ])('refuse a page with %s, which would start without them', (_case, html, fault) => {
    // Each pattern ends in the number of titles found, 0 or 2, so the message must close with the
    // count.
    expect(() => withPreloadLinks(html)).toThrow(fault);
  });
});
