import { expect, it } from 'vitest';
import { entryDone, isHomeEntry, markEntryDone, markHomeEntry, parseEntryState } from '../../../../src/custom/frame/historyentry';

it.each<[string, unknown, object]>([
  ['no state', null, {}],
  ['state of another kind', 'x', {}],
  ['the Home mark', { home: true }, { home: true }],
  ['a mark that is not true', { home: 'yes' }, {}],
  ['the mark among foreign members', { home: true, other: 1 }, { home: true }],
  ['the done mark beside the Home mark', { home: true, screenDone: true }, { home: true, screenDone: true }],
  ['a done mark that is not true', { screenDone: 1 }, {}],
])('%s', (_name, state, expected) => {
  expect(parseEntryState(state)).toEqual(expected);
});

it('marks the current entry and keeps what else it held', () => {
  window.history.replaceState({ other: 1 }, '');
  expect(isHomeEntry()).toBe(false);
  markHomeEntry();
  expect(isHomeEntry()).toBe(true);
  expect(window.history.state).toEqual({ other: 1, home: true });
});

it('marks the entry done beside its other marks, and a later entry starts unmarked', () => {
  window.history.replaceState({ home: true }, '');
  expect(entryDone()).toBe(false);
  markEntryDone();
  expect(entryDone()).toBe(true);
  expect(isHomeEntry()).toBe(true);
  window.history.pushState(null, '');
  expect(entryDone()).toBe(false);
});
