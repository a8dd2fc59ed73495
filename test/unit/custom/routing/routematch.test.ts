/*
 * Checks how a route text is matched to its table entry and how its parameter is decoded. The two
 * steps are separate: matching hands the parameter on still encoded, and decoding turns it into
 * text once.
 */
import { describe, expect, it } from 'vitest';
import { decodeParam, matchRoute } from '../../../../src/custom/routing/routematch';

describe('matchRoute', () => {
  // In the second column null stands for no match and undefined for a match without a handler. One
  // leading hash is allowed, two are not, and case counts. A parameter may not be empty or contain
  // a slash or a second question mark, so find matches but find? does not.
  const rows: Array<[route: string, handler: string | undefined | null, rawParam?: string]> = [
    ['', 'home'],
    ['#', 'home'],
    ['home', 'home'],
    ['#home', 'home'],
    ['menu', 'tocmenu'],
    ['index', 'index'],
    ['bookmarks', 'bookmarks'],
    ['settings', 'settings'],
    ['content?5500', 'content', '5500'],
    ['#content?5500', 'content', '5500'],
    ['bookmarkform?12', 'bookmarkform', '12'],
    [
      'triageoutcome?outcome=red&score=-1&syndrome=Burn%3A%20%3E20%25',
      'triageoutcome',
      'outcome=red&score=-1&syndrome=Burn%3A%20%3E20%25',
    ],
    ['newsfeed?1', 'newsfeed', '1'],
    ['newsfeeds', 'newsfeeds'],
    ['triage1', 'triage1'],
    ['triagepatient', 'triagepatient'],
    // search matches but has no handler
    ['search?abc', undefined, 'abc'],
    // the full-text search screen, empty or for a term
    ['find', 'find'],
    ['find?burn%20care', 'find', 'burn%20care'],
    ['find?', null],
    // no match at all
    ['content?', null],
    ['content', null],
    ['content?12/34', null],
    ['content?12?3', null],
    ['menu?x', null],
    ['nosuchroute', null],
    ['##home', null],
    ['Home', null],
  ];
  it.each(rows)('%j → %s', (route, handler, rawParam) => {
    const match = matchRoute(route);
    if (handler === null) {
      expect(match).toBeUndefined();
      return;
    }
    expect(match).toBeDefined();
    // A row with no handler says so with null; the table here writes that as undefined.
    expect(match?.entry.handler ?? undefined).toBe(handler);
    expect(match?.rawParam).toBe(rawParam ?? '');
  });
});

describe('decodeParam', () => {
  // Decoding twice would turn %25252F into %2F; once gives %252F. Bytes that are not valid UTF-8
  // become U+FFFD, where decodeURIComponent would throw.
  it.each([
    ['5500', '5500'],
    ['Burn%3A%20%3E20%25', 'Burn: >20%'],
    ['Poisoning%20%2F%20overdose', 'Poisoning / overdose'],
    ['%25252F', '%252F'],
    ['caf%C3%A9', 'café'],
    ['caf%c3%a9', 'café'],
    ['café%20au lait', 'café au lait'],
    ['%C3', '\uFFFD'],
    ['%FF%41', '\uFFFDA'],
  ])('%s decodes once to %s', (raw, decoded) => {
    expect(decodeParam(raw)).toBe(decoded);
  });

  // A percent sign without two hex digits after it is an error, unlike well-formed escapes that
  // give bad UTF-8.
  it.each(['100%', '%zz', '%4', 'a%%41', '%G0'])('%s cannot be decoded', (raw) => {
    expect(() => decodeParam(raw)).toThrow(URIError);
  });
});
