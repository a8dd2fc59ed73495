/*
 * Checks that the browser's toolbar colour follows the chosen theme. The tags come from the real
 * start page, so the colours written there and those in the code cannot drift apart unnoticed.
 * Each test paints a document of its own and reads the tags back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { THEME_COLOURS, paintThemeColour } from '../../../../src/custom/settings/themecolour';

/**
 * Resolved from this test's own folder, so it does not depend on where the tests are started.
 */
const START_PAGE = readFileSync(join(import.meta.dirname, '../../../../index.html'), 'utf8');

function pageWithMetas(): Document {
  const doc = document.implementation.createHTMLDocument('');
  // Just the colour tags are copied, in page order, so nothing else from the start page is loaded.
  doc.head.innerHTML = [...START_PAGE.matchAll(/<meta name="theme-color"[^>]*>/g)].map((match) => match[0]).join('');
  return doc;
}

const contents = (doc: Document) =>
  [...doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
    (meta) => `${meta.getAttribute('media')} ${meta.getAttribute('content')}`,
  );

describe('paintThemeColour', () => {
  it('the start page names the same colours, one per device scheme', () => {
    // The order counts as well: the tests below read the colours by position, light scheme first.
    expect(contents(pageWithMetas())).toEqual([
      `(prefers-color-scheme: light) ${THEME_COLOURS.light}`,
      `(prefers-color-scheme: dark) ${THEME_COLOURS.dark}`,
    ]);
  });

  // An explicit theme gives both tags the same colour, so the device's scheme makes no difference.
  // The "device" choice gives each tag its own colour again.
  it.each([
    { theme: 'dark' as const, colours: [THEME_COLOURS.dark, THEME_COLOURS.dark] },
    { theme: 'light' as const, colours: [THEME_COLOURS.light, THEME_COLOURS.light] },
    { theme: 'device' as const, colours: [THEME_COLOURS.light, THEME_COLOURS.dark] },
  ])('the $theme theme gives the toolbar its colours, whatever the device asks', ({ theme, colours }) => {
    const doc = pageWithMetas();
    // From another choice first, so "device" has something to put back.
    paintThemeColour(theme === 'dark' ? 'light' : 'dark', doc);
    paintThemeColour(theme, doc);
    expect(
      [...doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((meta) =>
        meta.getAttribute('content'),
      ),
    ).toEqual(colours);
  });
});
