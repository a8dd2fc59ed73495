/** What a file's validators are made of: its size, its change time and the encoding sent. */
export interface FileVersion {
  size: number;
  mtimeMs: number;
}

/**
 * A strong entity tag for one encoding of one version of a file. Each encoding
 * gets its own tag: a cache must never answer a gzip request with brotli bytes
 * it revalidated under the same tag.
 */
export function entityTag({ size, mtimeMs }: FileVersion, encoding: string): string {
  const version = `${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}`;
  return encoding === 'identity' ? `"${version}"` : `"${version}-${encoding}"`;
}

/** The tags an If-None-Match header lists ('*' for any); weak tags compare by their opaque part. */
function listedTags(header: string): string[] {
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .filter((tag) => tag !== '');
}

/**
 * Whether the client's copy is current, so 304 answers: If-None-Match decides
 * when present; otherwise If-Modified-Since, to the second HTTP dates carry.
 */
export function isNotModified(
  headers: { 'if-none-match'?: string; 'if-modified-since'?: string },
  tag: string,
  mtimeMs: number,
): boolean {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) return listedTags(noneMatch).some((listed) => listed === '*' || listed === tag);
  const since = headers['if-modified-since'];
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  return !Number.isNaN(sinceMs) && Math.floor(mtimeMs / 1000) * 1000 <= sinceMs;
}
