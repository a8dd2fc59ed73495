import { describe, expect, it } from 'vitest';
import {
  filterJSONByID,
  filterJSONByLevel,
  filterJSONByName,
  filterJSONByParent,
  filterJSONBySearch,
  filterJSONIndexByName,
  findJSONByLevel,
  findJSONByName,
} from '../../../../src/custom/tree/queries';

const toc = [
  { ID: '5000', Parent_ID: '1', Header: 'Root', Level_ID: '0' },
  { ID: '5001', Parent_ID: '5000', Header: 'Home', Level_ID: '1' },
  { ID: '5002', Parent_ID: '5000', Header: 'Surgery', Level_ID: '1' },
  { ID: '5003', Parent_ID: '5002', Header: 'Wound care', Level_ID: '2' },
  { ID: '5004', Parent_ID: 5002, Header: 'Numeric parent', Level_ID: 2 },
  { ID: 5005, Parent_ID: '5002', Header: 'ÉTAT', Level_ID: null },
  { ID: '5006', Parent_ID: '5000', Header: 'Index', Level_ID: '1' },
];
const ids = (rows: readonly { ID: unknown }[]) => rows.map((row) => row.ID);

describe('list queries', () => {
  it.each([
    ['level 0 yields the root', () => filterJSONByLevel(toc, 0), ['5000']],
    ['level 1 yields the level-1 nodes in file order', () => filterJSONByLevel(toc, 1), ['5001', '5002', '5006']],
    ['level "2" matches a text and a number field', () => filterJSONByLevel(toc, '2'), ['5003', '5004']],
    ['a null level never matches', () => filterJSONByLevel(toc, 'null'), []],
    ['children of the root', () => filterJSONByParent(toc, '5000'), ['5001', '5002', '5006']],
    ['a parent id given as a number is its text', () => filterJSONByParent(toc, 5000), ['5001', '5002', '5006']],
    ['a numeric Parent_ID never matches', () => filterJSONByParent(toc, '5002'), ['5003', 5005]],
    ['a leaf has no children', () => filterJSONByParent(toc, '5003'), []],
    ['by id', () => filterJSONByID(toc, '5003'), ['5003']],
    ['by id matches a numeric ID by value', () => filterJSONByID(toc, '5005'), [5005]],
    ['a leading zero does not match a text id', () => filterJSONByID(toc, '05003'), []],
    ['an id naming no node', () => filterJSONByID(toc, '9758'), []],
    [
      'a numeric ID matches decimal text only, not hex or exponent forms',
      () => [...filterJSONByID(toc, '0x13ad'), ...filterJSONByID(toc, '5.005e3'), ...filterJSONByID(toc, ' 5005')],
      [],
    ],
    ['a numeric ID matches the same value written as a decimal', () => filterJSONByID(toc, '5005.0'), [5005]],
    ['the empty id matches nothing', () => filterJSONByID(toc, ''), []],
    ['by name, any case', () => filterJSONByName(toc, 'HOME'), ['5001']],
    ['by name lower-cases non-ASCII too', () => filterJSONByName(toc, 'état'), [5005]],
    ['by name is equality, not containment', () => filterJSONByName(toc, 'hom'), []],
    ['search by containment, any case', () => filterJSONBySearch(toc, 'CARE'), ['5003']],
    ['the empty term matches every record', () => filterJSONBySearch(toc, ''), ids(toc)],
  ])('%s', (_name, run, expected) => {
    expect(ids(run())).toEqual(expected);
  });

  it.each([
    ['the root', 0],
    ['the first of several', 1],
    ['a number field', 2],
    ['none', 'null'],
  ])('the first by level (%s) is the first the filter gives', (_name, level) => {
    expect(findJSONByLevel(toc, level)).toBe(filterJSONByLevel(toc, level)[0]);
  });

  it.each([['HOME'], ['état'], ['hom'], ['']])('the first by name (%s) is the first the filter gives', (name) => {
    expect(findJSONByName(toc, name)).toBe(filterJSONByName(toc, name)[0]);
  });

  it('finds nothing in an empty or missing list', () => {
    expect(findJSONByLevel(undefined, 0)).toBeUndefined();
    expect(findJSONByName([], 'home')).toBeUndefined();
  });

  it('returns the records themselves, not copies', () => {
    expect(filterJSONByID(toc, '5003')[0]).toBe(toc[3]);
  });

  it('gives an empty list for an empty or missing input', () => {
    expect(filterJSONByLevel([], 0)).toEqual([]);
    expect(filterJSONByParent(undefined, '1')).toEqual([]);
  });

  it('matches index entries by term, markup included', () => {
    const index = [
      { header: 'Appendix', file: '1.json' },
      { header: '<b>Abscess</b>', file: '2.json' },
    ];
    expect(filterJSONIndexByName(index, 'APPENDIX')).toEqual([index[0]]);
    expect(filterJSONIndexByName(index, 'abscess')).toEqual([]);
    expect(filterJSONIndexByName(index, '<B>abscess</B>')).toEqual([index[1]]);
  });
});
