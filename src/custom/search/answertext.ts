/** The line above the results: how many topics hold the query, or that none does. */
export function formatAnswerCount(query: string, total: number): string {
  const quoted = `“${query.trim()}”`;
  if (total === 0) return `No topic contains ${quoted}.`;
  return `${total} ${total === 1 ? 'topic contains' : 'topics contain'} ${quoted}.`;
}

/** The note under a list cut short, or nothing when every result is listed. */
export function formatMoreNote(total: number, shown: number): string {
  return total > shown ? `The ${shown} best are listed; add a word to narrow the search.` : '';
}

/** The line shown while the worker reads every topic to build the index. */
export function formatProgress(done: number, total: number): string {
  return `Preparing search: ${done} of ${total} topics`;
}
