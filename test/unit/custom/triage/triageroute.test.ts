import { describe, expect, test } from 'vitest';
import { encodeRouteComponent, formatOutcomeRoute } from '../../../../src/custom/triage/triageroute';

describe('encodeRouteComponent', () => {
  test.each([
    ['a blank', ' ', '%20'],
    ['a slash', '/', '%2F'],
    ['a percent sign', '%', '%25'],
    ['a question mark', '?', '%3F'],
    ['an ampersand', '&', '%26'],
    ['angle brackets', '<>', '%3C%3E'],
    ['the marks encodeURIComponent leaves bare', "!'()*", '%21%27%28%29%2A'],
    ['unreserved characters', 'Az09-._~', 'Az09-._~'],
    ['a letter outside ASCII, as UTF-8 bytes', 'é', '%C3%A9'],
  ])('%s', (_name, text, encoded) => {
    expect(encodeRouteComponent(text)).toBe(encoded);
  });

  test('leaves nothing but unreserved characters and escapes', () => {
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
    const encoded = encodeRouteComponent(printable);
    expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
    expect(decodeURIComponent(encoded)).toBe(printable);
  });
});

describe('formatOutcomeRoute', () => {
  test.each([
    [
      'from a step',
      { outcome: 'orange', score: -1, syndrome: 'Burn: >20%' } as const,
      'triageoutcome?outcome=orange&score=-1&syndrome=Burn%3A%20%3E20%25',
    ],
    [
      'from the TEWS screen',
      { outcome: 'red', score: 11, syndrome: '' } as const,
      'triageoutcome?outcome=red&score=11&syndrome=',
    ],
  ])('%s', (_name, query, route) => {
    expect(formatOutcomeRoute(query)).toBe(route);
  });
});
