import { describe, expect, test } from 'vitest';
import { evenColumns } from '../../../../src/custom/triage/evencolumns';

describe('evenColumns', () => {
  test.each([
    ['2 options in rows of 3: one row', 2, 3, 2],
    ['3 options: one full row', 3, 3, 3],
    ['4 options: 2 + 2, not 3 + 1', 4, 3, 2],
    ['5 options: 3 + 2', 5, 3, 3],
    ['6 options: 3 + 3', 6, 3, 3],
    ['7 options in rows of 4: 4 + 3', 7, 4, 4],
    ['no options', 0, 3, 1],
    ['no room per row', 5, 0, 1],
  ])('%s', (_name, count, most, columns) => {
    expect(evenColumns(count, most)).toBe(columns);
  });
});
