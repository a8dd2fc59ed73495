import { expect, test } from 'vitest';
import { parentIDs } from '../../../../src/custom/tree/parentids';

test.each([
  ['no list', undefined, []],
  ['an empty list', [], []],
  ['the parents named, each once', [{ Parent_ID: '1' }, { Parent_ID: '5000' }, { Parent_ID: '5000' }], ['1', '5000']],
  // filterJSONByParent matches Parent_ID as text, so a number there has no children to find.
  ['a number is no parent id', [{ Parent_ID: 5000 as unknown as string }], []],
  ['a missing row is skipped', [null as unknown as { Parent_ID: string }, { Parent_ID: '7' }], ['7']],
])('%s', (_name, nodes, ids) => {
  expect([...parentIDs(nodes)].sort()).toEqual(ids);
});
