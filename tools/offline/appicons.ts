import type { Drawing } from '../book/drawing';

/** The green of the welcome logo, the app's own artwork the icons are drawn from. */
const LOGO_GREEN = '#1f6f5c';

/** One icon of the manifest: its file under dist/, its size, and whether it may be cropped to a mask. */
export interface AppIcon {
  file: string;
  size: number;
  maskable: boolean;
}

export const APP_ICONS: readonly AppIcon[] = [
  { file: 'icons/app-192.png', size: 192, maskable: false },
  { file: 'icons/app-512.png', size: 512, maskable: false },
  { file: 'icons/app-maskable-512.png', size: 512, maskable: true },
];

/**
 * The logo's ringed cross, square. A maskable icon fills the whole square
 * with the green and keeps the mark inside the central circle of 40 % of
 * the size, which every launcher mask leaves visible.
 */
export function drawAppIcon({ size, maskable }: AppIcon): Drawing {
  const centre = size / 2;
  const ink = maskable ? '#ffffff' : LOGO_GREEN;
  const radius = size * (maskable ? 0.3 : 0.4);
  const ringWidth = radius * 0.16;
  const arm = radius * 0.62;
  const bar = radius * 0.36;
  return {
    width: size,
    height: size,
    background: maskable ? LOGO_GREEN : '#ffffff',
    shapes: [
      { ring: [centre, centre, radius], stroke: ink, width: ringWidth },
      { rect: [centre - arm, centre - bar / 2, arm * 2, bar], fill: ink },
      { rect: [centre - bar / 2, centre - arm, bar, arm * 2], fill: ink },
    ],
  };
}
