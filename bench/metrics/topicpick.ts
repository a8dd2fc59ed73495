/** The triage tool's id: its route opens no topic, so it is never timed as one. */
const TRIAGE_ID = '9758';

interface TocEntry {
  ID: string;
  Parent_ID: string;
}

/**
 * About `count` topics to time, in book order: leaves of the contents that
 * have a topic file (`sizeOf` gives its size, undefined when there is none),
 * spread evenly over the book, always with the largest among them, since a
 * long topic is where building the page costs most.
 */
export function pickTopics(
  toc: readonly TocEntry[],
  sizeOf: (id: string) => number | undefined,
  count: number,
): string[] {
  const parents = new Set(toc.map((node) => node.Parent_ID));
  const leaves = toc
    .filter((node) => !parents.has(node.ID) && node.ID !== TRIAGE_ID && sizeOf(node.ID) !== undefined)
    .map((node) => node.ID);
  if (leaves.length <= count) return leaves;
  const largest = leaves.reduce((best, id) => (sizeOf(id)! > sizeOf(best)! ? id : best));
  const rest = leaves.filter((id) => id !== largest);
  const picked = new Set([largest]);
  for (let i = 0; i < count - 1; i++) picked.add(rest[Math.floor(((i + 0.5) * rest.length) / (count - 1))]);
  return leaves.filter((id) => picked.has(id));
}
