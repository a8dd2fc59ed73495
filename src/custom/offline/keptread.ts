import { typeOfMember, type KeptPlace } from './offlinelist';

/**
 * The kept answer for `url` from the first of its `places` the store holds:
 * the file's slice of its kept pack, under the type its name gives, or its
 * own entry. Undefined when none is kept. The worker answers the page this
 * way, and the page reads a kept topic the same way without it.
 */
export async function readKept(
  cache: Pick<Cache, 'match'>,
  url: string,
  places: readonly KeptPlace[],
): Promise<Response | undefined> {
  for (const place of places) {
    const response = await cache.match(place.key);
    if (!response) continue;
    if (!place.slice) return response;
    // Read from the store only as far as the slice.
    const bytes = (await response.blob()).slice(place.slice.start, place.slice.end);
    return new Response(bytes, { headers: { 'content-type': typeOfMember(url) } });
  }
  return undefined;
}
