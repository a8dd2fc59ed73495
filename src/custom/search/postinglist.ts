/**
 * One term's topics in one field, as MiniSearch reads them while it
 * searches (`get`, `has`, `size`, `keys`, iteration): the topic's short id
 * and how often the term occurs there. Each posting is one small integer,
 * the id above `COUNT_BITS` bits and the count below, in an array sorted by
 * id, so a posting costs 4 bytes of heap where MiniSearch's own `Map` costs
 * 17 to 28 (its table grows in powers of two). It cannot change: an index
 * whose lists are these is searched, never added to.
 */
export class PostingList implements ReadonlyMap<number, number> {
  readonly #postings: readonly number[];

  /** The postings of `counts` packed; a RangeError when one does not fit (see `from`). */
  constructor(counts: ReadonlyMap<number, number>) {
    const postings: number[] = [];
    let sorted = true;
    // forEach, not for…of: no array made per entry, at half a million postings.
    counts.forEach((count, id) => {
      if (!fits(id, count)) throw new RangeError(`posting ${id}: ${count} does not fit in a small integer`);
      const posting = (id << COUNT_BITS) | count;
      if (postings.length > 0 && posting < postings[postings.length - 1]!) sorted = false;
      postings.push(posting);
    });
    if (!sorted) postings.sort((a, b) => a - b);
    // A copy holds exactly its length: the array grown by pushes keeps up to half again as spare room.
    this.#postings = postings.slice();
  }

  /**
   * The same postings packed, or undefined when one does not fit (a count
   * of `COUNT_LIMIT` or more, an id too large for a small integer), so the
   * caller keeps the `Map`.
   */
  static from(counts: ReadonlyMap<number, number>): PostingList | undefined {
    let all = true;
    counts.forEach((count, id) => (all &&= fits(id, count)));
    return all ? new PostingList(counts) : undefined;
  }

  get size(): number {
    return this.#postings.length;
  }

  get(id: number): number | undefined {
    const at = this.#find(id);
    return at < 0 ? undefined : this.#postings[at]! & COUNT_MASK;
  }

  has(id: number): boolean {
    return this.#find(id) >= 0;
  }

  *keys(): MapIterator<number> {
    for (const posting of this.#postings) yield posting >>> COUNT_BITS;
  }

  *values(): MapIterator<number> {
    for (const posting of this.#postings) yield posting & COUNT_MASK;
  }

  *entries(): MapIterator<[number, number]> {
    for (const posting of this.#postings) yield [posting >>> COUNT_BITS, posting & COUNT_MASK];
  }

  [Symbol.iterator](): MapIterator<[number, number]> {
    return this.entries();
  }

  forEach(callback: (count: number, id: number, list: ReadonlyMap<number, number>) => void): void {
    for (const [id, count] of this.entries()) callback(count, id, this);
  }

  /** Where `id`'s posting is, or -1: a binary search, the postings being sorted by id. */
  #find(id: number): number {
    let low = 0;
    let high = this.#postings.length - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const found = this.#postings[middle]! >>> COUNT_BITS;
      if (found === id) return middle;
      if (found < id) low = middle + 1;
      else high = middle - 1;
    }
    return -1;
  }
}

/** How many bits of a posting hold the count: a term found 256 times in one field of one topic keeps its `Map`. */
const COUNT_BITS = 8;
const COUNT_LIMIT = 2 ** COUNT_BITS;
const COUNT_MASK = COUNT_LIMIT - 1;
/**
 * Below this a posting is a small integer (31 bits in V8 with compressed
 * pointers): stored in the array itself, not as a boxed number, and safe
 * for the bit operators.
 */
const POSTING_LIMIT = 2 ** 30;

function fits(id: number, count: number): boolean {
  return (
    Number.isInteger(id) &&
    Number.isInteger(count) &&
    id >= 0 &&
    count >= 0 &&
    count < COUNT_LIMIT &&
    id * COUNT_LIMIT + count < POSTING_LIMIT
  );
}
