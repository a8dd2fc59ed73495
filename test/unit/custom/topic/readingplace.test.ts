import { describe, expect, it } from 'vitest';
import { formatPlaces, keepPlace, parsePlaces } from '../../../../src/custom/topic/readingplace';

describe('parsePlaces', () => {
  it.each<[string, string | null, [string, number][]]>([
    [
      'places kept in order',
      '[["e1",840],["e2",120]]',
      [
        ['e1', 840],
        ['e2', 120],
      ],
    ],
    ['no places kept', null, []],
    ['a text that is not JSON', '[["e1",', []],
    ['a value that is not a list', '{"route":"content?5004","scrollY":840}', []],
    ['a position that is not a number is passed over', '[["e1","840"],["e2",5]]', [['e2', 5]]],
    ['a key that is not a text is passed over', '[[5004,840]]', []],
    ['the top of the page is no place', '[["e1",0],["e2",-3]]', []],
    ['a pair of the wrong length is passed over', '[["e1",840,1],["e2"]]', []],
  ])('%s', (_name, stored, expected) => {
    expect([...parsePlaces(stored)]).toEqual(expected);
  });
});

describe('keepPlace', () => {
  const start = parsePlaces('[["a",10],["b",20]]');
  it.each<[string, string, number, number, [string, number][]]>([
    [
      'a new key comes last',
      'c',
      30,
      5,
      [
        ['a', 10],
        ['b', 20],
        ['c', 30],
      ],
    ],
    [
      'a kept key moves to the end with its new place',
      'a',
      15,
      5,
      [
        ['b', 20],
        ['a', 15],
      ],
    ],
    ['the top of the page drops the key', 'a', 0, 5, [['b', 20]]],
    ['a position that is not a number drops the key', 'b', Number.NaN, 5, [['a', 10]]],
    [
      'past the limit the oldest go',
      'c',
      30,
      2,
      [
        ['b', 20],
        ['c', 30],
      ],
    ],
    [
      'positions are whole pixels',
      'c',
      30.6,
      5,
      [
        ['a', 10],
        ['b', 20],
        ['c', 31],
      ],
    ],
  ])('%s', (_name, key, scrollY, kept, expected) => {
    expect([...keepPlace(start, key, scrollY, kept)]).toEqual(expected);
  });

  it('reads back what it formats', () => {
    const places = keepPlace(start, 'content?5067', 1500);
    expect([...parsePlaces(formatPlaces(places))]).toEqual([...places]);
  });
});
