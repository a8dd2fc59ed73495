/** The reader's own display settings: what they are, and their stored text form. */

export const READER_SETTINGS_KEY = 'vellumark.reader.settings';

/** Up to twice the normal size: readers with low vision need 200 %. */
export const TEXT_SIZES = ['small', 'normal', 'large', 'larger', 'extra-large', 'largest'] as const;
export type TextSize = (typeof TEXT_SIZES)[number];

/** "device" follows the device's light or dark setting, and keeps following it. */
export const THEMES = ['light', 'dark', 'device'] as const;
export type Theme = (typeof THEMES)[number];

export interface ReaderSettings {
  textSize: TextSize;
  theme: Theme;
}

export const DEFAULT_READER_SETTINGS: Readonly<ReaderSettings> = { textSize: 'normal', theme: 'device' };

/** The factor on the root font size for each text size. */
export const TEXT_SCALES: Readonly<Record<TextSize, number>> = {
  small: 0.875,
  normal: 1,
  large: 1.125,
  larger: 1.3,
  'extra-large': 1.6,
  largest: 2,
};

export const TEXT_SIZE_LABELS: Readonly<Record<TextSize, string>> = {
  small: 'Small',
  normal: 'Normal',
  large: 'Large',
  larger: 'Larger',
  'extra-large': 'Extra large',
  largest: 'Largest (200 %)',
};

export const THEME_LABELS: Readonly<Record<Theme, string>> = {
  light: 'Light',
  dark: 'Dark',
  device: 'As the device is set',
};

function isOneOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (values as readonly string[]).includes(value);
}

/**
 * Reads the stored text. Anything that does not parse, or a field that holds
 * no known value, falls back to its default, so a damaged value never keeps
 * the app from showing; a good field beside a bad one is kept.
 */
export function parseReaderSettings(stored: string | null): ReaderSettings {
  let value: unknown;
  try {
    value = stored === null ? undefined : JSON.parse(stored);
  } catch {
    value = undefined;
  }
  const fields =
    value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  return {
    textSize: isOneOf(TEXT_SIZES, fields.textSize) ? fields.textSize : DEFAULT_READER_SETTINGS.textSize,
    theme: isOneOf(THEMES, fields.theme) ? fields.theme : DEFAULT_READER_SETTINGS.theme,
  };
}

export function formatReaderSettings(settings: ReaderSettings): string {
  return JSON.stringify({ textSize: settings.textSize, theme: settings.theme });
}

/** The colours a theme shows, given whether the device asks for dark ones. */
export function resolveTheme(theme: Theme, deviceIsDark: boolean): 'light' | 'dark' {
  if (theme === 'device') return deviceIsDark ? 'dark' : 'light';
  return theme;
}

/** A form's choice of one field; an unknown value keeps what was set. */
export function withChoice(settings: ReaderSettings, field: string, value: string): ReaderSettings {
  if (field === 'textSize' && isOneOf(TEXT_SIZES, value)) return { ...settings, textSize: value };
  if (field === 'theme' && isOneOf(THEMES, value)) return { ...settings, theme: value };
  return settings;
}
