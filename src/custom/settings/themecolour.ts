import type { Theme } from './readersettings';

/** The header's colour in each theme: the browser's toolbar and the installed app's frame take it. */
export const THEME_COLOURS = { light: '#1f3b57', dark: '#24466b' } as const;

/**
 * Points the page's theme-color elements at the reader's own theme. The
 * start page holds one per device scheme (by media query); a chosen theme
 * gives both its colour, so the toolbar matches the app, not the device;
 * the device's theme puts each back to its own scheme's colour.
 */
export function paintThemeColour(theme: Theme, doc: Document = document): void {
  for (const meta of doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    const scheme = /dark/.test(meta.getAttribute('media') ?? '') ? 'dark' : 'light';
    meta.setAttribute('content', THEME_COLOURS[theme === 'device' ? scheme : theme]);
  }
}
