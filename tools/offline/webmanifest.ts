import type { AppIcon } from './appicons';

/** The file name of the web app manifest beside index.html. */
export const MANIFEST_FILE = 'manifest.webmanifest';

/** The theme and page colours of the light theme, as the header and page styles use them (a manifest has one pair). */
export const APP_COLOURS = {
  light: { theme: '#1f3b57', background: '#ffffff' },
} as const;

/**
 * The manifest's text. Every address is relative to the manifest, which
 * stands beside index.html, so the installed app starts and stays in the
 * folder it was served from, whatever that folder is. A manifest has one
 * pair of colours; the light pair is the default, and index.html names both
 * pairs for the browser's own toolbar.
 */
export function formatWebManifest(icons: readonly AppIcon[]): string {
  const manifest = {
    name: 'Surgical Handbook',
    short_name: 'Handbook',
    description: 'Offline reader for one surgical reference book',
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: APP_COLOURS.light.theme,
    background_color: APP_COLOURS.light.background,
    icons: icons.map((icon) => ({
      src: icon.file,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.maskable ? 'maskable' : 'any',
    })),
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}
