import { expect, it } from 'vitest';
import { parseEntryState } from '../../../../src/custom/frame/historyentry';

it.each<[string, unknown, object]>([
  ['no state', null, {}],
  ['state of another kind', 'x', {}],
  ['the Home mark', { home: true }, { home: true }],
  ['a mark that is not true', { home: 'yes' }, {}],
  ['a scroll position', { scrollY: 840 }, { scrollY: 840 }],
  ['a position that cannot be one', { scrollY: -5 }, {}],
  ['a position that is not a number', { scrollY: '840' }, {}],
  ['both, among foreign members', { home: true, scrollY: 0, other: 1 }, { home: true, scrollY: 0 }],
])('%s', (_name, state, expected) => {
  expect(parseEntryState(state)).toEqual(expected);
});
