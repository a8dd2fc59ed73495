import { afterEach, describe, expect, it } from 'vitest';
import { bookmarkFileName } from '../../../../src/custom/records/bookmarkfilename';

describe('the export file name', () => {
  it.each([
    ['a day in January', new Date(2026, 0, 5, 12), 'bookmarks-2026-01-05.json'],
    ['the last day of the year', new Date(2026, 11, 31, 23, 59, 59), 'bookmarks-2026-12-31.json'],
    ['the first minute of a day', new Date(2027, 1, 28, 0, 0), 'bookmarks-2027-02-28.json'],
  ])('%s', (_name, date, expected) => {
    expect(bookmarkFileName(date)).toBe(expected);
  });

  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });
  it.each([
    ['UTC', 'bookmarks-2026-07-01.json'],
    ['Pacific/Auckland', 'bookmarks-2026-07-02.json'],
    ['America/Los_Angeles', 'bookmarks-2026-07-01.json'],
  ])('is dated by the device calendar in %s', (zone, expected) => {
    process.env.TZ = zone;
    expect(bookmarkFileName(new Date(Date.UTC(2026, 6, 1, 20, 0)))).toBe(expected);
  });
});
