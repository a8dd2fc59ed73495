/*
 * Checks the mark that tells a Home entry in the browser's history, kept as a member of the
 * entry's state.
 */
import { expect, it } from 'vitest';
import { isHomeEntry, markHomeEntry, parseEntryState } from '../../../../src/custom/routing/historyentry';

// The state may hold anything, so only home with the value true counts, and other members are left
// out of the result.
it.each<[string, unknown, object]>([
  ['no state', null, {}],
  ['state of another kind', 'x', {}],
  ['the Home mark', { home: true }, { home: true }],
  ['a mark that is not true', { home: 'yes' }, {}],
  ['the mark among foreign members', { home: true, other: 1 }, { home: true }],
])('%s', (_name, state, expected) => {
  expect(parseEntryState(state)).toEqual(expected);
});

it('marks the current entry and keeps what else it held', () => {
  window.history.replaceState({ other: 1 }, '');
  expect(isHomeEntry()).toBe(false);
  // Must merge into the present state; replacing it would lose the member set above.
  markHomeEntry();
  expect(isHomeEntry()).toBe(true);
  expect(window.history.state).toEqual({ other: 1, home: true });
});
