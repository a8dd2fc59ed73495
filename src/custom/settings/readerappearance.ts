import { listen } from '../../platform/events';
import { readStore, writeStore } from '../data/store';
import {
  READER_SETTINGS_KEY,
  TEXT_SCALES,
  formatReaderSettings,
  parseReaderSettings,
  resolveTheme,
  type ReaderSettings,
} from './readersettings';
import { paintThemeColour } from './themecolour';

const DARK_QUERY = '(prefers-color-scheme: dark)';
let stopFollowingDevice: (() => void) | undefined;

function deviceQuery(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : undefined;
}

/**
 * Puts the settings into effect on the page root: the text scale the styles
 * multiply every size by, and the theme the colour variables key on. With
 * the device's theme, a change of the device's setting is followed at once.
 */
export function applyReaderSettings(settings: ReaderSettings, root: HTMLElement = document.documentElement): void {
  stopFollowingDevice?.();
  stopFollowingDevice = undefined;
  const query = deviceQuery();
  paintReaderSettings(settings, root, query?.matches ?? false);
  if (settings.theme === 'device' && query) {
    stopFollowingDevice = listen(query, 'change', () => {
      root.dataset.theme = resolveTheme('device', query.matches);
    });
  }
}

/** Sets the text scale and the theme on `root` once, without following the device. */
export function paintReaderSettings(settings: ReaderSettings, root: HTMLElement, deviceIsDark: boolean): void {
  root.style.setProperty('--font-scale', String(TEXT_SCALES[settings.textSize]));
  root.dataset.theme = resolveTheme(settings.theme, deviceIsDark);
  paintThemeColour(settings.theme, root.ownerDocument);
}

export function loadReaderSettings(): ReaderSettings {
  return parseReaderSettings(readStore(READER_SETTINGS_KEY));
}

/** Stores the settings; false when the store refused them (they still hold until the app closes). */
export function saveReaderSettings(settings: ReaderSettings): boolean {
  return writeStore(READER_SETTINGS_KEY, formatReaderSettings(settings));
}

/** At start, before anything shows, so the first screen already has the reader's size and colours. */
export function applyStoredReaderSettings(): void {
  applyReaderSettings(loadReaderSettings());
}
