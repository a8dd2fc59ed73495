/*
 * Checks the two text steps behind a repeated import: taking the module's address out of the error
 * of a failed import, and giving that address a retry number that makes it new. The messages are
 * worded differently by engine, and an error that does not name a module by a full address must
 * give undefined.
 */
import { describe, expect, it } from 'vitest';
import { formatRetryUrl, parseFailedModuleUrl } from '../../../../src/custom/routing/freshimport';

describe('the address a failed import names', () => {
  // The answer keeps an earlier retry number as it stands; replacing it is left to formatRetryUrl.
  // A relative path gives undefined, and so does a thrown value that is no Error.
  it.each<[string, unknown, string | undefined]>([
    [
      "Chromium's words",
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:4179/assets/indexscreen-D1.js'),
      'http://127.0.0.1:4179/assets/indexscreen-D1.js',
    ],
    [
      "Firefox's words",
      new TypeError('error loading dynamically imported module: https://a.example/reader/assets/x.js'),
      'https://a.example/reader/assets/x.js',
    ],
    [
      'an address retried before',
      new TypeError('Failed to fetch dynamically imported module: http://h/assets/x.js?retry=1'),
      'http://h/assets/x.js?retry=1',
    ],
    ['a style sheet that did not load', new Error('Unable to preload CSS for http://h/assets/x.css'), undefined],
    ['a fault while the code ran', new ReferenceError('x is not defined'), undefined],
    ['an engine that names no address', new TypeError('Importing a module script failed.'), undefined],
    [
      'something named that is no address',
      new TypeError('Failed to fetch dynamically imported module: ./x.js'),
      undefined,
    ],
    ['no error at all', 'offline', undefined],
  ])('%s', (_case, error, url) => {
    expect(parseFailedModuleUrl(error)).toBe(url);
  });
});

describe('a fresh address for a retry', () => {
  // An old retry number is replaced, not added to, while a query of the address's own stays in
  // front.
  it.each([
    ['a plain address', 'http://h/assets/x.js', 1, 'http://h/assets/x.js?retry=1'],
    ['one retried before', 'http://h/assets/x.js?retry=1', 2, 'http://h/assets/x.js?retry=2'],
    ['one with a query of its own', 'http://h/assets/x.js?v=3', 1, 'http://h/assets/x.js?v=3&retry=1'],
  ])('%s', (_case, url, attempt, fresh) => {
    expect(formatRetryUrl(url, attempt)).toBe(fresh);
  });
});
