import type { RowOffsets } from './rowoffsets';

/** Rows built before the list has been measured: enough to fill a tall screen. */
export const UNMEASURED_ROWS = 30;

/** Where a windowed list's rows stand against the part of it that is on screen, in pixels. */
export interface WindowGeometry {
  /** Where each row starts; an estimate of 0 means nothing has been measured yet. */
  offsets: RowOffsets;
  /** The scroller's scroll offset, minus the offset at which the first row starts. */
  offset: number;
  /** The height of the scroller's visible area; 0 while it is not laid out. */
  viewport: number;
  /** Rows built beyond each edge of the screen, so a fling or Tab does not meet an empty edge. */
  overscan: number;
  /** A row that must be built whatever is on screen (the focused one). */
  keep?: number;
}

/** The rows `[first, last)` to have in the page. */
export interface RowRange {
  first: number;
  last: number;
}

/** The range of rows on screen or near it; unmeasured, the first rows (and the kept row). */
export function windowRange(geometry: WindowGeometry): RowRange {
  const { offsets, offset, viewport, overscan, keep } = geometry;
  const count = offsets.count;
  let first: number;
  let last: number;
  if (offsets.estimate <= 0 || viewport <= 0) {
    first = 0;
    last = UNMEASURED_ROWS;
  } else {
    first = offsets.rowAt(offset) - overscan;
    // The rows that start above the screen's bottom edge.
    const bottom = offset + viewport;
    const atBottom = offsets.rowAt(bottom);
    last = (atBottom < count && offsets.offsetOf(atBottom) < bottom ? atBottom + 1 : atBottom) + overscan;
  }
  if (keep !== undefined && keep >= 0 && keep < count && (keep < first || keep >= last)) {
    const span = Math.max(last - first, 1);
    first = keep < first ? keep - overscan : keep + overscan + 1 - span;
    last = first + span;
  }
  first = Math.min(Math.max(first, 0), count);
  last = Math.min(Math.max(last, first), count);
  return { first, last };
}
