import { describe, expect, it } from 'vitest';
import { drawPicture } from '../../../../tools/book/drawing';
import { APP_ICONS, drawAppIcon } from '../../../../tools/offline/appicons';
import { formatWebManifest, manifestIdFor, shortNameFor } from '../../../../tools/offline/webmanifest';

/** The largest distance from the centre, as a share of the size, of a pixel that differs from the corner's colour. */
function markReach(size: number, maskable: boolean): number {
  const { pixels } = drawPicture(drawAppIcon({ file: 'x.png', size, maskable }));
  const corner = pixels.slice(0, 4).join();
  let reach = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = (y * size + x) * 4;
      if (pixels.slice(at, at + 4).join() !== corner)
        reach = Math.max(reach, Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / size);
    }
  }
  return reach;
}

describe('app icons', () => {
  it('a maskable icon keeps its mark inside the circle every launcher mask leaves (40 % of the size)', () => {
    expect(markReach(192, true)).toBeLessThanOrEqual(0.4);
  });

  it('a plain icon uses the square and draws a mark at all', () => {
    const reach = markReach(192, false);
    expect(reach).toBeGreaterThan(0.4);
    expect(reach).toBeLessThan(0.5);
  });
});

describe('formatWebManifest', () => {
  it('starts and scopes the app in its own folder and names the icon sizes the stores ask for', () => {
    const manifest = JSON.parse(formatWebManifest(APP_ICONS, 'Field Surgery (sample)')) as Record<string, unknown> & {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      id: './?book=field-surgery-sample',
      name: 'Field Surgery (sample)',
      short_name: 'Field',
      start_url: './',
      scope: './',
      display: 'standalone',
    });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Relative icon paths, so the manifest works from any folder.
    for (const icon of manifest.icons) expect(icon.src).not.toMatch(/^\//);
  });
});

describe('the names the book gives the installed app', () => {
  it.each([
    { title: 'Trauma Care', short: 'Trauma Care', id: './?book=trauma-care' },
    { title: 'Field Surgery (sample)', short: 'Field', id: './?book=field-surgery-sample' },
    { title: 'Chirurgie pédiatrique', short: 'Chirurgie', id: './?book=chirurgie-pediatrique' },
    { title: 'Neurochirurgische', short: 'Neurochirurg', id: './?book=neurochirurgische' },
    { title: '(((', short: '(((', id: './?book=handbook' },
  ])('$title', ({ title, short, id }) => {
    expect(shortNameFor(title)).toBe(short);
    expect(manifestIdFor(title)).toBe(id);
  });
});
