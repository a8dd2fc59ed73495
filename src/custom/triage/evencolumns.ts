/**
 * The column count that lays `count` options out in the fewest rows of at
 * most `most`, with no more columns than those rows need, so the rows come
 * out as even as a grid allows: in rows of at most 3, 4 options give 2 + 2
 * (not 3 + 1), 5 give 3 + 2 and 6 give 3 + 3.
 */
export function evenColumns(count: number, most: number): number {
  if (count <= 0 || most <= 0) return 1;
  const rows = Math.ceil(count / most);
  return Math.ceil(count / rows);
}
