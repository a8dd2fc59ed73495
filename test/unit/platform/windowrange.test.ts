import { describe, expect, it } from 'vitest';
import { RowOffsets } from '../../../src/platform/rowoffsets';
import { UNMEASURED_ROWS, windowRange } from '../../../src/platform/windowrange';

interface Case {
  count?: number;
  /** Measured heights of the first rows; the rest count as the estimate. */
  heights?: number[];
  estimate?: number;
  offset?: number;
  viewport?: number;
  keep?: number;
}

function geometry({ count = 1000, heights = [], estimate = 50, offset = 0, viewport = 500, keep }: Case) {
  const measured = Array.from({ length: count }, (_, i) => heights[i] ?? 0);
  return { offsets: new RowOffsets(measured, estimate), offset, viewport, overscan: 5, keep };
}

describe('the rows a windowed list builds', () => {
  it.each<[string, Case, { first: number; last: number }]>([
    ['at the top: the screen and the overscan below', {}, { first: 0, last: 15 }],
    ['scrolled by whole rows', { offset: 1000 }, { first: 15, last: 35 }],
    ['scrolled part way into a row', { offset: 1025 }, { first: 15, last: 36 }],
    ['at the end: stops at the last row', { offset: 49_500 }, { first: 985, last: 1000 }],
    ['scrolled past the end (overscroll): the last rows stay built', { offset: 60_000 }, { first: 995, last: 1000 }],
    ['the rows start below the scroller top (head items above)', { offset: -200 }, { first: 0, last: 11 }],
    ['fewer rows than the screen holds', { count: 4 }, { first: 0, last: 4 }],
    ['no rows', { count: 0 }, { first: 0, last: 0 }],
    ['not measured yet', { estimate: 0 }, { first: 0, last: UNMEASURED_ROWS }],
    ['not laid out', { viewport: 0 }, { first: 0, last: UNMEASURED_ROWS }],
    ['a kept row below the screen moves the window to it', { keep: 100 }, { first: 86, last: 106 }],
    ['a kept row above the screen moves the window to it', { offset: 10_000, keep: 20 }, { first: 15, last: 35 }],
    ['a kept row on screen changes nothing', { keep: 3 }, { first: 0, last: 15 }],
    ['a kept row that does not exist is ignored', { keep: 5000 }, { first: 0, last: 15 }],
    // Rows of their own height: ten rows of 200 px fill the first 2,000 px.
    ['tall rows on screen: fewer rows cover it', { heights: Array(10).fill(200) }, { first: 0, last: 8 }],
    [
      'past tall rows: the rows below count as the estimate',
      { heights: Array(10).fill(200), offset: 2000 },
      { first: 5, last: 25 },
    ],
    [
      'short rows measured above: the screen starts further down the list',
      { heights: Array(100).fill(10), offset: 1000 },
      { first: 95, last: 115 },
    ],
    ['a row taller than the screen', { heights: [50, 3000], offset: 100 }, { first: 0, last: 7 }],
  ])('%s', (_name, change, expected) => {
    expect(windowRange(geometry(change))).toEqual(expected);
  });
});
