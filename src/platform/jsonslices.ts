/**
 * The parse of a large JSON array a slice at a time. A single `JSON.parse`
 * of a book's table of contents (2 MB at scale) holds a slow phone's page
 * for longer than a frame may take; the array's elements are parsed instead
 * a few tens of kilobytes at a time, each slice a task of its own. The
 * result is always the one `JSON.parse` gives, and text it refuses is
 * refused here too, with its own error.
 */

/** Characters of JSON text one slice takes: a few milliseconds' parse on a slow phone. */
export const JSON_SLICE_CHARS = 64 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** JSON's own white space: space, tab, line feed, carriage return (no other). */
function isJSONSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

function firstNonSpace(text: string, from: number): number {
  let at = from;
  while (at < text.length && isJSONSpace(text.charCodeAt(at))) at++;
  return at;
}

/** The index just past the string whose opening quote is at `at`; -1 when it never closes. */
function stringEnd(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return -1;
    // A quote after an odd run of backslashes is escaped.
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** Where a slice of a top-level array's elements ends: at a comma between elements, or at the array's closing bracket. */
export interface SliceEnd {
  at: number;
  closes: boolean;
}

/**
 * Scans the elements of the top-level array from `from` (just past its
 * opening bracket or a comma between elements) until at least `minChars`
 * are behind, and returns where that slice ends: the next comma between
 * elements, or the closing bracket. Undefined when the text breaks off or
 * closes what it never opened: the caller lets `JSON.parse` say why.
 */
export function arraySliceEnd(text: string, from: number, minChars: number): SliceEnd | undefined {
  let depth = 0;
  let at = from;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = stringEnd(text, at);
      if (at < 0) return undefined;
      continue;
    }
    if (code === OPEN_BRACE || code === OPEN_BRACKET) depth++;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      if (depth === 0) return code === CLOSE_BRACKET ? { at, closes: true } : undefined;
      depth--;
    } else if (code === COMMA && depth === 0 && at - from >= minChars) return { at, closes: false };
    at++;
  }
  return undefined;
}

/**
 * `JSON.parse(text)`, with `pause()` awaited between slices of about
 * `sliceChars` characters when `text` is a large array. Anything else (a
 * small file, an object, text that is not JSON) is parsed in one go, so a
 * fault is reported exactly as `JSON.parse` reports it.
 */
export async function parseJSONInSlices(
  text: string,
  pause: () => Promise<void>,
  sliceChars = JSON_SLICE_CHARS,
): Promise<unknown> {
  const open = firstNonSpace(text, 0);
  if (text.length <= sliceChars || text.charCodeAt(open) !== OPEN_BRACKET) return JSON.parse(text) as unknown;
  const items: unknown[] = [];
  let from = open + 1;
  for (;;) {
    const end = arraySliceEnd(text, from, sliceChars);
    if (!end) return JSON.parse(text) as unknown;
    const piece = text.slice(from, end.at);
    if (firstNonSpace(piece, 0) === piece.length) {
      // Nothing between two commas, or after the last one: only "[]" may be empty.
      if (end.closes && items.length === 0 && from === open + 1)
        return firstNonSpace(text, end.at + 1) === text.length ? items : (JSON.parse(text) as unknown);
      return JSON.parse(text) as unknown;
    }
    const parsed = JSON.parse(`[${piece}]`) as unknown[];
    for (const item of parsed) items.push(item);
    if (end.closes) return firstNonSpace(text, end.at + 1) === text.length ? items : (JSON.parse(text) as unknown);
    from = end.at + 1;
    await pause();
  }
}
