/**
 * Where each row of a long list starts, when the rows have heights of their
 * own and only some have been measured. A row not measured counts as
 * `estimate` high. Two Fenwick trees (the measured heights, and how many rows
 * are measured) answer a row's offset, and the row at an offset, in
 * O(log n): the estimate can change without touching either tree, since a
 * span's height is its measured sum plus its unmeasured count times the
 * estimate.
 */
export class RowOffsets {
  readonly count: number;
  /** The height taken for a row not measured. */
  estimate: number;
  /** Each row's measured height; 0 while it is not measured. */
  readonly #heights: Float64Array;
  /** Fenwick trees, 1-based: sums of measured heights, and counts of measured rows. */
  readonly #sums: Float64Array;
  readonly #measured: Float64Array;
  /** The largest power of two not above `count`, where the search by offset starts. */
  readonly #topStep: number;
  #measuredCount = 0;
  #measuredTotal = 0;

  /** `heights[i]` is row i's measured height, or 0 (or less) when it is not measured. */
  constructor(heights: ArrayLike<number> | number, estimate = 0) {
    const count = typeof heights === 'number' ? heights : heights.length;
    this.count = count;
    this.estimate = estimate;
    this.#heights = new Float64Array(count);
    this.#sums = new Float64Array(count + 1);
    this.#measured = new Float64Array(count + 1);
    let step = 1;
    while (step * 2 <= count) step *= 2;
    this.#topStep = count > 0 ? step : 0;
    if (typeof heights === 'number') return;
    // Built in one pass: each node adds itself to its parent once complete.
    const sums = this.#sums;
    const measured = this.#measured;
    for (let row = 0; row < count; row += 1) {
      const height = heights[row] ?? 0;
      if (height > 0) {
        this.#heights[row] = height;
        this.#measuredCount += 1;
        this.#measuredTotal += height;
        sums[row + 1] = (sums[row + 1] ?? 0) + height;
        measured[row + 1] = (measured[row + 1] ?? 0) + 1;
      }
    }
    for (let node = 1; node <= count; node += 1) {
      const parent = node + (node & -node);
      if (parent <= count) {
        sums[parent] = (sums[parent] ?? 0) + (sums[node] ?? 0);
        measured[parent] = (measured[parent] ?? 0) + (measured[node] ?? 0);
      }
    }
  }

  /** How many rows have been measured. */
  get measuredCount(): number {
    return this.#measuredCount;
  }

  /** The mean height of the rows measured; 0 while none is. */
  get measuredMean(): number {
    return this.#measuredCount > 0 ? this.#measuredTotal / this.#measuredCount : 0;
  }

  /** Records row `row`'s measured height; 0 (or less) forgets it. Returns whether its height changed. */
  setHeight(row: number, height: number): boolean {
    if (row < 0 || row >= this.count) return false;
    const next = height > 0 ? height : 0;
    const before = this.#heights[row] ?? 0;
    if (next === before) return false;
    this.#heights[row] = next;
    const sumChange = next - before;
    const countChange = (next > 0 ? 1 : 0) - (before > 0 ? 1 : 0);
    this.#measuredCount += countChange;
    this.#measuredTotal += sumChange;
    for (let node = row + 1; node <= this.count; node += node & -node) {
      this.#sums[node] = (this.#sums[node] ?? 0) + sumChange;
      this.#measured[node] = (this.#measured[node] ?? 0) + countChange;
    }
    return true;
  }

  /** Where row `row` starts: the height of the rows before it. `offsetOf(count)` is the whole height. */
  offsetOf(row: number): number {
    const end = Math.min(Math.max(row, 0), this.count);
    let sum = 0;
    let measured = 0;
    for (let node = end; node > 0; node -= node & -node) {
      sum += this.#sums[node] ?? 0;
      measured += this.#measured[node] ?? 0;
    }
    return sum + (end - measured) * this.estimate;
  }

  /** The height of every row. */
  get total(): number {
    return this.#measuredTotal + (this.count - this.#measuredCount) * this.estimate;
  }

  /**
   * The row that `offset` falls in: the last row starting at or above it;
   * 0 above the first row, `count` at or below the end of the last.
   */
  rowAt(offset: number): number {
    if (offset < 0 || this.count === 0) return 0;
    // Descend the tree, taking each span that ends at or above the offset.
    let row = 0;
    let left = offset;
    const estimate = this.estimate;
    for (let step = this.#topStep; step > 0; step >>= 1) {
      const node = row + step;
      if (node > this.count) continue;
      const span = (this.#sums[node] ?? 0) + (step - (this.#measured[node] ?? 0)) * estimate;
      if (span <= left) {
        row = node;
        left -= span;
      }
    }
    // Rows of no height (an estimate of 0) end where they start: the offset is past them.
    return row;
  }
}

/** The row on screen that a list keeps in place while heights turn from estimates into measures. */
export interface ScrollAnchor {
  row: number;
  /** How far into the row the screen's top edge falls, in pixels (negative above the first row). */
  within: number;
}

/** The anchor for the screen's top edge at `offset` (from the top of the first row). */
export function anchorAt(offsets: RowOffsets, offset: number): ScrollAnchor {
  const row = Math.min(offsets.rowAt(offset), Math.max(offsets.count - 1, 0));
  return { row, within: offset - offsets.offsetOf(row) };
}

/** The offset that puts the screen's top edge where `anchor` says, as the rows now stand. */
export function anchoredOffset(offsets: RowOffsets, anchor: ScrollAnchor): number {
  return offsets.offsetOf(anchor.row) + anchor.within;
}
