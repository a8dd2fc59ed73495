import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { THEME_COLOURS } from '../../src/custom/settings/themecolour.ts';
import type { AppIcon } from './appicons';

/** The file name of the web app manifest beside index.html. */
export const MANIFEST_FILE = 'manifest.webmanifest';

/** The theme and page colours of the light theme, as the header and page styles use them (a manifest has one pair). */
export const APP_COLOURS = {
  light: { theme: THEME_COLOURS.light, background: '#ffffff' },
} as const;

/** The longest short name a launcher shows without cutting it. */
const SHORT_NAME_LENGTH = 12;

/** The name under the icon: the title without its parenthesised asides, in whole words that fit, else cut. */
export function shortNameFor(title: string): string {
  const plain =
    title
      .replace(/\s*\([^)]*\)/g, '')
      .replace(/\s+/g, ' ')
      .trim() || title.trim();
  if (plain.length <= SHORT_NAME_LENGTH) return plain;
  let name = '';
  for (const word of plain.split(' ')) {
    const longer = name ? `${name} ${word}` : word;
    if (longer.length > SHORT_NAME_LENGTH) break;
    name = longer;
  }
  return name || plain.slice(0, SHORT_NAME_LENGTH);
}

/** A stable id from the title: the installed app stays one app when its start address changes. */
export function manifestIdFor(title: string): string {
  const slug = title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `./?book=${slug || 'handbook'}`;
}

/** The name when the book gives none. */
export const DEFAULT_TITLE = 'Surgical Handbook';

/** The book's title: the Header of the root node of data/toc.json, or the default when it cannot be read. */
export function readBookTitle(dist: string): string {
  try {
    const toc = JSON.parse(readFileSync(join(dist, 'data', 'toc.json'), 'utf8')) as { Header?: unknown }[];
    const header = Array.isArray(toc) ? toc[0]?.Header : undefined;
    return typeof header === 'string' && header.trim() ? header.trim() : DEFAULT_TITLE;
  } catch {
    return DEFAULT_TITLE;
  }
}

/**
 * The manifest's text, named after the book. Every address is relative to the manifest, which
 * stands beside index.html, so the installed app starts and stays in the
 * folder it was served from, whatever that folder is. A manifest has one
 * pair of colours; the light pair is the default, and index.html names both
 * pairs for the browser's own toolbar.
 */
export function formatWebManifest(icons: readonly AppIcon[], title = DEFAULT_TITLE): string {
  const manifest = {
    id: manifestIdFor(title),
    name: title,
    short_name: shortNameFor(title),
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
