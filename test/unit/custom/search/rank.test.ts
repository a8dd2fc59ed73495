import { expect, test } from 'vitest';
import { rankResults } from '../../../../src/custom/search/rank';

const result = (name: string, score: number, fields: string[]) => ({ name, score, match: { term: fields } });

test.each([
  [
    'a title match above a higher-scored text match',
    [result('text', 9, ['text']), result('title', 1, ['title'])],
    ['title', 'text'],
  ],
  [
    'within the title group, by score',
    [result('low', 1, ['title', 'text']), result('high', 2, ['title'])],
    ['high', 'low'],
  ],
  [
    'within the text group, by score',
    [result('low', 1, ['text']), result('high', 3, ['path', 'text'])],
    ['high', 'low'],
  ],
  ['equal scores keep their order', [result('first', 2, ['text']), result('second', 2, ['text'])], ['first', 'second']],
  [
    'a path match is not a title match',
    [result('path', 5, ['path']), result('title', 1, ['title'])],
    ['title', 'path'],
  ],
])('%s', (_name, results, order) => {
  expect(rankResults(results).map((r) => r.name)).toEqual(order);
});
