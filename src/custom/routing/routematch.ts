import { routeTable, type RouteRow } from './routes.ts';

export interface RouteMatch {
  entry: RouteRow;
  /** The parameter as it stands in the route string, still percent-encoded. */
  rawParam: string;
}

/** Drops one leading "#", so a route written with or without it is the same route. */
export function cleanRoute(route: string): string {
  return route.startsWith('#') ? route.slice(1) : route;
}

/**
 * Matches a whole route string against the table. A parameter is one or
 * more characters, none of them "/" or "?"; anything else matches nothing.
 */
export function matchRoute(route: string, table: readonly RouteRow[] = routeTable): RouteMatch | undefined {
  const cleaned = cleanRoute(route);
  const mark = cleaned.indexOf('?');
  const name = mark < 0 ? cleaned : cleaned.slice(0, mark);
  const rawParam = mark < 0 ? '' : cleaned.slice(mark + 1);
  const entry = table.find((candidate) => candidate.name === name && candidate.hasParam === mark >= 0);
  if (!entry) return undefined;
  if (entry.hasParam && (rawParam === '' || /[/?]/.test(rawParam))) return undefined;
  return { entry, rawParam };
}

const UTF8_ENCODER = /* @__PURE__ */ new TextEncoder();
const UTF8_DECODER = /* @__PURE__ */ new TextDecoder('utf-8');

/**
 * Percent-decodes a parameter once: each "%" and two hexadecimal digits
 * becomes the byte they encode, and the bytes are read as UTF-8 (a byte run
 * that is not UTF-8 reads as U+FFFD, as a web view shows it). A "%" not
 * followed by two hexadecimal digits throws a URIError: the navigation
 * fails and no handler runs.
 */
export function decodeParam(rawParam: string): string {
  if (!rawParam.includes('%')) return rawParam;
  if (/%(?![0-9A-Fa-f]{2})/.test(rawParam)) throw new URIError('URI malformed');
  const bytes: number[] = [];
  for (let i = 0; i < rawParam.length;) {
    if (rawParam[i] === '%') {
      bytes.push(parseInt(rawParam.slice(i + 1, i + 3), 16));
      i += 3;
      continue;
    }
    const code = rawParam.codePointAt(i)!;
    const char = String.fromCodePoint(code);
    for (const byte of UTF8_ENCODER.encode(char)) bytes.push(byte);
    i += char.length;
  }
  return UTF8_DECODER.decode(new Uint8Array(bytes));
}
