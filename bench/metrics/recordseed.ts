/**
 * Stored values for seeding the local store before a record-list timing,
 * in the app's own record-list format: compact records joined by ",".
 */

/** The impression the seeded log repeats, as the app writes one. */
export function impressionRecord(date: Date, topicID = '1234'): string {
  return JSON.stringify({ Date: date.toISOString(), TopicID: topicID, Device: 'unknown', APIKey: 'unknown' });
}

/**
 * An impression log of `count` records, a second apart from `from`, naming
 * the `topics` in turn (one id that names no node when none are given).
 */
export function impressionLog(
  count: number,
  from = new Date(Date.UTC(2024, 0, 1)),
  topics: readonly string[] = ['1234'],
): string {
  const records: string[] = [];
  for (let i = 0; i < count; i++)
    records.push(impressionRecord(new Date(from.getTime() + i * 1000), topics[i % topics.length]));
  return records.join(',');
}

/** A bookmark list of `count` records with ids 1 to `count`, each with a heading and a comment. */
export function bookmarkList(count: number): string {
  const records: string[] = [];
  for (let n = 1; n <= count; n++) {
    records.push(
      JSON.stringify({
        ID: n,
        Heading: `Bookmark ${n}: wound débridement`,
        Annotation: `Check the dressing on day ${n % 10} & the drain`,
      }),
    );
  }
  return records.join(',');
}
