import { expect, it } from 'vitest';
import { breadcrumbTrail } from '../../../../src/custom/tree/breadcrumbtrail';
import type { NodeRecord } from '../../../../src/models/node';

const node = (ID: string | number, Parent_ID: string | number, Level_ID: string, Header = `N${ID}`) =>
  ({ ID, Parent_ID, Level_ID, Header }) as unknown as NodeRecord;

const book = [
  node('5000', '1', '0', 'Book'),
  node('5001', '5000', '1', 'Home'),
  node('5002', '5000', '1', 'Surgery'),
  node('5003', '5002', '2', 'Wounds'),
  node('5004', '5003', '3', 'Closing <em>a</em> wound'),
  node(5005, 5003, '3', 'Numeric ids'),
  node('6001', '9999', '2', 'Orphan'),
  node('7001', '7002', '2', 'Loop A'),
  node('7002', '7001', '2', 'Loop B'),
];
const headers = (id: unknown) => breadcrumbTrail(book, id).map((step) => step.Header);

it.each<[string, unknown, string[]]>([
  [
    'a deep topic: its ancestors below the root, then itself',
    '5004',
    ['Surgery', 'Wounds', 'Closing <em>a</em> wound'],
  ],
  ['a level-1 topic: itself alone', '5001', ['Home']],
  ['the root: no trail (the header shows the book)', '5000', []],
  ['ids given as numbers find their nodes', 5005, ['Surgery', 'Wounds', 'Numeric ids']],
  ['a parent not in the book ends the trail', '6001', ['Orphan']],
  ['parents that loop give each node once', '7001', ['Loop B', 'Loop A']],
  ['an id that names no node', '4242', []],
])('%s', (_name, id, expected) => {
  expect(headers(id)).toEqual(expected);
});

it('carries the ids the links need, and tolerates a missing book', () => {
  expect(breadcrumbTrail(book, '5004').map((step) => step.ID)).toEqual(['5002', '5003', '5004']);
  expect(breadcrumbTrail(undefined, '5004')).toEqual([]);
});
