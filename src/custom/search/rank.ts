/** What ranking needs of a search result: its score and where each matched term was found. */
export interface RankedResult {
  score: number;
  match: Readonly<Record<string, readonly string[]>>;
}

/** Whether any matched term of `result` stands in its title. */
export function matchesTitle(result: RankedResult): boolean {
  return Object.values(result.match).some((fields) => fields.includes('title'));
}

/**
 * Topics whose title holds a matched word come first, then the rest; within
 * each group the higher score first, and equal scores keep their order.
 * A boost alone cannot promise this: a long text that repeats a word can
 * outscore a short title that holds it once.
 */
export function rankResults<T extends RankedResult>(results: readonly T[]): T[] {
  return results
    .map((result, order) => ({ result, order, title: matchesTitle(result) }))
    .sort((a, b) => Number(b.title) - Number(a.title) || b.result.score - a.result.score || a.order - b.order)
    .map(({ result }) => result);
}
