import { describe, expect, test } from 'vitest';
import { isNewsfeedOn, listedCount, parseNewsIndex, readingModeOf } from '../../../../src/custom/news/newsfeedrules';
import { parseSettingsFile } from '../../../../src/models/appsettings';

describe('listedCount', () => {
  test.each([
    { name: 'missing lists all', count: undefined, total: 5, listed: 5 },
    { name: '0 lists all', count: 0, total: 5, listed: 5 },
    { name: '-1 lists all', count: -1, total: 5, listed: 5 },
    { name: 'more than there are lists all', count: 6, total: 5, listed: 5 },
    { name: 'exactly as many lists all', count: 5, total: 5, listed: 5 },
    { name: 'fewer lists that many', count: 2, total: 5, listed: 2 },
    { name: 'another negative lists none', count: -2, total: 5, listed: 0 },
    { name: 'a large negative lists none', count: -100, total: 5, listed: 0 },
    { name: 'an empty file lists none', count: 2, total: 0, listed: 0 },
    { name: 'a count that is not a number counts as missing', count: '2', total: 5, listed: 5 },
    { name: 'NaN counts as missing', count: Number.NaN, total: 5, listed: 5 },
  ])('$name', ({ count, total, listed }) => {
    expect(listedCount(count, total)).toBe(listed);
  });
});

describe('the settings block', () => {
  const on = { hasNewsfeed: true, showNewsfeed: true };
  test.each([
    { name: 'both true', settings: { notifications: { newsfeed: on } }, result: true },
    {
      name: 'showNewsfeed false',
      settings: { notifications: { newsfeed: { ...on, showNewsfeed: false } } },
      result: false,
    },
    { name: 'hasNewsfeed missing', settings: { notifications: { newsfeed: { showNewsfeed: true } } }, result: false },
    {
      name: 'true written as text',
      settings: { notifications: { newsfeed: { ...on, hasNewsfeed: 'true' } } },
      result: false,
    },
    { name: 'true written as 1', settings: { notifications: { newsfeed: { ...on, showNewsfeed: 1 } } }, result: false },
    { name: 'no newsfeed block', settings: { notifications: {} }, result: undefined },
    { name: 'no notifications block', settings: { newsfeed: on }, result: undefined },
    { name: 'a newsfeed block that is a list', settings: { notifications: { newsfeed: [on] } }, result: undefined },
    { name: 'a file that is not an object', settings: 'settings', result: undefined },
    { name: 'null', settings: null, result: undefined },
  ])('$name', ({ settings, result }) => {
    const block = parseSettingsFile(settings, () => undefined);
    expect(block === undefined ? undefined : isNewsfeedOn(block)).toBe(result);
  });
});

describe('readingModeOf', () => {
  test.each([
    ['inline', 'inline'],
    ['popup', 'popup'],
    ['view', 'view'],
    ['', 'view'],
    [undefined, 'view'],
    ['Popup', 'view'],
    [' inline', 'view'],
  ] as const)('%j opens as %s', (showAs, mode) => {
    expect(readingModeOf(showAs)).toBe(mode);
  });
});

describe('parseNewsIndex', () => {
  test.each([
    ['0', 0],
    ['1', 1],
    ['42', 42],
    ['01', undefined],
    ['-1', undefined],
    ['1.0', undefined],
    ['1e2', undefined],
    [' 1', undefined],
    ['', undefined],
    ['abc', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ] as const)('%j is position %j', (text, index) => {
    expect(parseNewsIndex(text)).toBe(index);
  });
});
