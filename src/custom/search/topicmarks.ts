/** Marks a topic's shown page: given by the search screen, run by the topic route. */
export type TopicMarker = (page: HTMLElement) => void;

let pending: { id: string; mark: TopicMarker } | undefined;

/** Asks that the next showing of topic `id` be marked by `mark` (a search result was opened). */
export function markNextTopic(id: string, mark: TopicMarker): void {
  pending = { id, mark };
}

/**
 * Marks the topic page just shown when a search asked for it. Any topic shown
 * ends the request, so marks never follow the reader to another topic.
 */
export function applyTopicMarks(id: string, page: HTMLElement): void {
  const request = pending;
  pending = undefined;
  if (request?.id === id) request.mark(page);
}
