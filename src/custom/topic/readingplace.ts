/** Where the reader was when the page went away: the route and how far down it. */
export interface ReadingPlace {
  route: string;
  scrollY: number;
}

/** The session key of the place; the session store is the tab's own, gone with it. */
export const READING_PLACE_KEY = 'reader.place';

/** Reads a stored place; anything that is not one (or no store at all) reads as none. */
export function parseReadingPlace(text: string | null): ReadingPlace | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { route, scrollY } = value as Record<string, unknown>;
  if (typeof route !== 'string' || typeof scrollY !== 'number' || !Number.isFinite(scrollY) || scrollY <= 0) return undefined;
  return { route, scrollY };
}

/** The place to return to at a start on `startRoute`: only a place left on that very route. */
export function placeToRestore(stored: ReadingPlace | undefined, startRoute: string): number | undefined {
  return stored && stored.route === startRoute ? stored.scrollY : undefined;
}
