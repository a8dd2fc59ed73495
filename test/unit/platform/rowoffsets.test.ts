/*
 * Checks the arithmetic that places rows of uneven height, where a height of 0 means not yet
 * measured and counts as the current estimate. RowOffsets converts between a row index and its
 * pixel offset in both directions. The anchor functions build on it: one remembers which row is at
 * the top of the screen and how far into it, and the other turns that back into an offset after
 * heights have changed. Fixed examples cover the edges, and a random property compares the
 * structure with a plain running sum.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { anchorAt, anchoredOffset, RowOffsets } from '../../../src/platform/rowoffsets';

/** Five rows: 30, unmeasured, 70, unmeasured, 10; the unmeasured ones count as 40. */
const sample = () => new RowOffsets([30, 0, 70, 0, 10], 40);

describe('row offsets', () => {
  it.each([
    ['the first row starts at 0', 0, 0],
    ['a measured row adds its height', 1, 30],
    ['an unmeasured row adds the estimate', 2, 70],
    ['mixed rows add up', 4, 180],
    ['past the last row: the whole height', 5, 190],
    ['beyond the rows: still the whole height', 9, 190],
    ['before the rows: 0', -3, 0],
  ])('offsetOf: %s', (_name, row, expected) => {
    // The sample's rows start at 0, 30, 70, 140 and 180, and end at 190. A row index out of range
    // is clamped to 0 or to the total.
    expect(sample().offsetOf(row)).toBe(expected);
  });

  it.each([
    ['above the first row', -10, 0],
    ['the first row top', 0, 0],
    ['inside the first row', 29.5, 0],
    ['a row top belongs to that row', 30, 1],
    ['inside an unmeasured row', 69, 1],
    ['inside a tall measured row', 139, 2],
    ['inside the last row', 185, 4],
    ['at the end', 190, 5],
    ['past the end', 1e6, 5],
  ])('rowAt: %s', (_name, offset, expected) => {
    // A row covers its top but not its bottom: offset 30 is row 1, while 29.5 is still row 0.
    // Offsets at or past the end give 5, the row count, which is not the index of a real row.
    expect(sample().rowAt(offset)).toBe(expected);
  });

  it.each([
    [
      'a new estimate moves the rows after an unmeasured one',
      (o: RowOffsets) => (o.estimate = 100),
      [0, 30, 130, 200, 300, 310],
    ],
    ['measuring a row replaces its estimate', (o: RowOffsets) => o.setHeight(1, 5), [0, 30, 35, 105, 145, 155]],
    ['measuring a row again replaces its height', (o: RowOffsets) => o.setHeight(2, 20), [0, 30, 70, 90, 130, 140]],
    ['forgetting a height brings the estimate back', (o: RowOffsets) => o.setHeight(0, 0), [0, 40, 80, 150, 190, 200]],
    ['a row out of range changes nothing', (o: RowOffsets) => o.setHeight(7, 500), [0, 30, 70, 140, 180, 190]],
  ])('%s', (_name, change, expected) => {
    const offsets = sample();
    change(offsets);
    // With the estimate raised to 100, rows 1 and 3 grow from 40 to 100 each, so the end moves
    // from 190 to 310. Index 5 reads the end of the last row.
    expect([0, 1, 2, 3, 4, 5].map((row) => offsets.offsetOf(row))).toEqual(expected);
    expect(offsets.total).toBe(expected.at(-1));
  });

  it.each([
    ['none measured', [0, 0, 0], 0, 0],
    ['some measured', [30, 0, 70, 0, 10], 3, 110 / 3],
    ['all measured', [20, 40], 2, 30],
  ])('counts the measured rows and their mean: %s', (_name, heights, count, mean) => {
    const offsets = new RowOffsets(heights, 40);
    // Unmeasured rows stay out of both figures: 30, 70 and 10 give 110 / 3. With nothing measured
    // the mean is 0, not NaN.
    expect(offsets.measuredCount).toBe(count);
    expect(offsets.measuredMean).toBeCloseTo(mean);
  });

  it('agrees with a plain running sum, whatever is measured and in what order (property)', () => {
    const model = fc.record({
      count: fc.integer({ min: 0, max: 60 }),
      estimate: fc.integer({ min: 1, max: 80 }),
      sets: fc.array(fc.tuple(fc.nat(70), fc.integer({ min: 0, max: 120 })), { maxLength: 40 }),
      probe: fc.integer({ min: -50, max: 6000 }),
    });
    fc.assert(
      fc.property(model, ({ count, estimate, sets, probe }) => {
        // A number in place of a height list makes that many rows, all unmeasured.
        const offsets = new RowOffsets(count, estimate);
        const heights = new Array<number>(count).fill(0);
        for (const [row, height] of sets) {
          offsets.setHeight(row, height);
          // Row numbers run up to 70 while there are at most 60 rows, so some are out of range.
          // The model skips them, as setHeight must.
          if (row < count) heights[row] = height;
        }
        const starts = [0];
        // Yields one entry more than there are rows, the last being the total height. A height set
        // to 0 falls back to the estimate here too.
        for (const height of heights) starts.push((starts.at(-1) ?? 0) + (height > 0 ? height : estimate));
        expect(starts.map((_, row) => offsets.offsetOf(row))).toEqual(starts);
        // The row an offset falls in: the last that starts at or above it.
        let row = 0;
        while (row < count && (starts[row + 1] ?? 0) <= probe) row += 1;
        expect(offsets.rowAt(probe)).toBe(probe < 0 ? 0 : row);
        // Built at once from the same heights, the offsets are the same.
        expect(new RowOffsets(heights, estimate).offsetOf(count)).toBe(offsets.total);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the scroll anchor', () => {
  it.each([
    ['the screen starts 10 px into row 2', 80, { row: 2, within: 10 }],
    ['the screen starts on a row top', 30, { row: 1, within: 0 }],
    ['the head still shows above the rows', -25, { row: 0, within: -25 }],
    ['past the end: held on the last row', 400, { row: 4, within: 220 }],
  ])('%s', (_name, offset, expected) => {
    // Row 2 starts at 70, so offset 80 is 10 into it. Past the end the anchor holds to the last
    // real row: 400 less its top at 180 leaves 220.
    expect(anchorAt(sample(), offset)).toEqual(expected);
  });

  it.each([
    // The screen's top is 10 px into row 2 (at 80); what changes above it moves the screen by as much.
    ['a row above measured taller than its estimate', (o: RowOffsets) => o.setHeight(1, 100), 140],
    ['a row above measured shorter', (o: RowOffsets) => o.setHeight(1, 15), 55],
    ['the estimate grows, moving the unmeasured row above', (o: RowOffsets) => (o.estimate = 50), 90],
    ['the anchored row itself measured: its top stays', (o: RowOffsets) => o.setHeight(2, 10), 80],
    ['a row below measured: nothing above moves', (o: RowOffsets) => o.setHeight(3, 500), 80],
  ])('keeps the row on screen in place: %s', (_name, change, expected) => {
    const offsets = sample();
    // Must be taken before the change, while the offsets still describe what is on screen.
    const anchor = anchorAt(offsets, 80);
    change(offsets);
    // When row 1 grows from 40 to 100, the top of row 2 moves from 70 to 130, and adding the 10
    // within it gives 140.
    expect(anchoredOffset(offsets, anchor)).toBe(expected);
  });
});
