/**
 * Places in the book, newest last: a key (a history entry's, or a topic
 * route) and how far down its page the reader was. Kept in a bounded list
 * so a long session does not grow the store without end.
 */
export type Places = ReadonlyMap<string, number>;

/** The session key of the history entries' places; the session store is the tab's own, gone with it. */
export const READING_PLACE_KEY = 'reader.place';

/** The device key of the topics' last places, which "Continue reading" returns to. */
export const TOPIC_PLACES_KEY = 'vellumark.reader.topicplaces';

/** How many places each list keeps: the oldest go first. */
export const PLACES_KEPT = 50;

/** Reads stored places; anything that is not a list of [key, position] pairs (or no store at all) reads as none. */
export function parsePlaces(text: string | null): Places {
  const places = new Map<string, number>();
  if (text === null) return places;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return places;
  }
  if (!Array.isArray(value)) return places;
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length !== 2) continue;
    const [key, scrollY] = pair as unknown[];
    if (typeof key !== 'string' || typeof scrollY !== 'number' || !Number.isFinite(scrollY) || scrollY <= 0) continue;
    places.set(key, scrollY);
  }
  return places;
}

/** The places as they are stored. */
export function formatPlaces(places: Places): string {
  return JSON.stringify([...places]);
}

/**
 * The places with `key` at `scrollY`, as the newest; the top of a page (0 or
 * less) needs no place, so it drops the key. Past `kept`, the oldest go.
 */
export function keepPlace(places: Places, key: string, scrollY: number, kept = PLACES_KEPT): Places {
  const next = new Map(places);
  next.delete(key);
  if (Number.isFinite(scrollY) && scrollY > 0) next.set(key, Math.round(scrollY));
  while (next.size > kept) next.delete(next.keys().next().value as string);
  return next;
}
