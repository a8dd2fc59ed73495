/** How many entries one slice of a sliced check takes: a few milliseconds' work on a slow phone. */
export const CHECK_SLICE = 1000;

/**
 * `items.map(map)`, with `pause()` awaited before every slice of
 * `CHECK_SLICE` items: at scale the check of every field of every entry of
 * a book file, run in one go, keeps a slow phone from answering input for
 * longer than a frame should take.
 */
export async function mapInSlices<T, U>(
  items: readonly T[],
  map: (item: T, index: number) => U,
  pause: () => Promise<void>,
): Promise<U[]> {
  const mapped: U[] = [];
  for (let start = 0; start < items.length; start += CHECK_SLICE) {
    await pause();
    const end = Math.min(items.length, start + CHECK_SLICE);
    for (let index = start; index < end; index++) mapped.push(map(items[index]!, index));
  }
  return mapped;
}
