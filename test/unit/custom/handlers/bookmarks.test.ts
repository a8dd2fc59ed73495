import { describe, expect, it } from 'vitest';
import { bookmarkIndex, bookmarkListStillWanted } from '../../../../src/custom/handlers/bookmarks';

describe('a bookmark position in the edit route', () => {
  it.each([
    ['the first', '1', 0],
    ['a later one', '12', 11],
    ['zero', '0', undefined],
    ['a negative number', '-1', undefined],
    ['a leading zero', '01', undefined],
    ['a fraction', '1.5', undefined],
    ['text', 'abc', undefined],
    ['nothing', '', undefined],
  ])('%s', (_name, position, index) => {
    expect(bookmarkIndex(position)).toBe(index);
  });
});

describe('the bookmark list, when its code arrives after the route moved on', () => {
  it.each([
    ['the route is still the list', 'bookmarks', true],
    ['a topic opened meanwhile (the level-1 item opens its own)', 'content?5002', true],
    ['a triage screen opened meanwhile', 'triage1', true],
    ['the contents list took the panel', 'menu', false],
    ['the index took the panel', 'index', false],
    ['the contents list, written with its hash', '#menu', false],
  ])('%s: shown %s', (_case, current, shown) => {
    expect(bookmarkListStillWanted('bookmarks', current)).toBe(shown);
  });
});
