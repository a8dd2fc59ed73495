import { describe, expect, test } from 'vitest';
import {
  DEFAULT_READER_SETTINGS,
  TEXT_SCALES,
  TEXT_SIZES,
  formatReaderSettings,
  parseReaderSettings,
  resolveTheme,
  withChoice,
} from '../../../../src/custom/settings/readersettings';

describe('parseReaderSettings', () => {
  test.each([
    { name: 'nothing stored', stored: null, result: DEFAULT_READER_SETTINGS },
    {
      name: 'both fields good',
      stored: '{"textSize":"large","theme":"dark"}',
      result: { textSize: 'large', theme: 'dark' },
    },
    { name: 'not JSON', stored: '{textSize', result: DEFAULT_READER_SETTINGS },
    { name: 'the empty text', stored: '', result: DEFAULT_READER_SETTINGS },
    { name: 'a list', stored: '["large","dark"]', result: DEFAULT_READER_SETTINGS },
    { name: 'null', stored: 'null', result: DEFAULT_READER_SETTINGS },
    { name: 'a number', stored: '3', result: DEFAULT_READER_SETTINGS },
    {
      name: 'an unknown size keeps a good theme',
      stored: '{"textSize":"huge","theme":"light"}',
      result: { textSize: 'normal', theme: 'light' },
    },
    {
      name: 'an unknown theme keeps a good size',
      stored: '{"textSize":"small","theme":"sepia"}',
      result: { textSize: 'small', theme: 'device' },
    },
    { name: 'a size given as a number', stored: '{"textSize":1.2}', result: DEFAULT_READER_SETTINGS },
    {
      name: 'a name from the object prototype',
      stored: '{"textSize":"toString","theme":"constructor"}',
      result: DEFAULT_READER_SETTINGS,
    },
  ])('$name', ({ stored, result }) => {
    expect(parseReaderSettings(stored)).toEqual(result);
  });

  test('what is formatted parses back the same, for every choice', () => {
    for (const textSize of TEXT_SIZES) {
      for (const theme of ['light', 'dark', 'device'] as const) {
        expect(parseReaderSettings(formatReaderSettings({ textSize, theme }))).toEqual({ textSize, theme });
      }
    }
  });
});

test('the text sizes grow step by step from the smallest', () => {
  const scales = TEXT_SIZES.map((size) => TEXT_SCALES[size]);
  expect(scales.length).toBeGreaterThanOrEqual(3);
  expect([...scales].sort((a, b) => a - b)).toEqual(scales);
  expect(new Set(scales).size).toBe(scales.length);
  expect(TEXT_SCALES[DEFAULT_READER_SETTINGS.textSize]).toBe(1);
});

describe('resolveTheme', () => {
  test.each([
    ['light', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
    ['device', false, 'light'],
    ['device', true, 'dark'],
  ] as const)('%s on a device that is dark: %s gives %s', (theme, deviceIsDark, shown) => {
    expect(resolveTheme(theme, deviceIsDark)).toBe(shown);
  });
});

describe('withChoice', () => {
  const start = { textSize: 'normal', theme: 'device' } as const;
  test.each([
    { name: 'a size', field: 'textSize', value: 'larger', result: { textSize: 'larger', theme: 'device' } },
    { name: 'a theme', field: 'theme', value: 'dark', result: { textSize: 'normal', theme: 'dark' } },
    { name: 'an unknown value', field: 'theme', value: 'sepia', result: start },
    { name: 'an unknown field', field: 'colour', value: 'dark', result: start },
    { name: 'a value of the other field', field: 'textSize', value: 'dark', result: start },
  ])('$name', ({ field, value, result }) => {
    expect(withChoice(start, field, value)).toEqual(result);
  });
});
