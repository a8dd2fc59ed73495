/**
 * What book markup may hold once it is in the app's page. The package is
 * input from outside the app (anyone can drop one into data/), so markup from
 * it is cut down to what book text uses: text structure, tables, pictures,
 * inline styles, class-marked spans and links. Nothing here can run script,
 * load a frame, re-point the page's base or restyle the app.
 *
 * The book check reads the same lists, so what an author is warned about is
 * exactly what the reader would lose.
 */
import * as elementIds from '../frame/elementids.ts';

/** Elements book markup keeps; any other element is dropped with its content when it is active, unwrapped otherwise. */
export const ALLOWED_TAGS: readonly string[] = [
  'a',
  'abbr',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'details',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'summary',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'tt',
  'u',
  'ul',
  'var',
  'wbr',
];

/** Attributes book markup keeps (besides `aria-*` and `data-*`, which carry no behaviour). */
export const ALLOWED_ATTRIBUTES: readonly string[] = [
  'align',
  'alt',
  'bgcolor',
  'border',
  'cellpadding',
  'cellspacing',
  'class',
  'color',
  'colspan',
  'datetime',
  'dir',
  'face',
  'headers',
  'height',
  'href',
  'id',
  'lang',
  'open',
  'reversed',
  'role',
  'rowspan',
  'scope',
  'size',
  'span',
  'src',
  'start',
  'style',
  'title',
  'type',
  'valign',
  'width',
];

/**
 * Link addresses: routes inside the app ("#…", and the empty address, which
 * does nothing when tapped) and the outside schemes the system browser opens.
 * A relative address would open a package file in a window of the app's own
 * origin, outside the page's policy.
 */
export function isAllowedHref(value: string): boolean {
  const address = value.trim();
  return address === '' || address.startsWith('#') || /^(?:https?|mailto|tel):/i.test(address);
}

/**
 * Picture sources: the package's pictures (data/img/…, never climbing out)
 * and inline data: images. The path is judged as the browser reads it,
 * after its percent-escapes are decoded ("%2e%2e" is ".."); one that still
 * holds an escape after that, or does not decode, is refused.
 */
export function isAllowedSrc(value: string): boolean {
  const source = value.trim();
  if (/^data:image\//i.test(source)) return true;
  const path = decodedPath(source);
  if (path === undefined || !/^data\/img\/[^?#\\:%]+$/.test(path)) return false;
  return !path.split('/').some((segment) => segment === '..' || segment === '.' || segment === '');
}

function decodedPath(source: string): string | undefined {
  try {
    return decodeURIComponent(source);
  } catch {
    return undefined;
  }
}

/** One declaration of an inline style the page would not keep, and why. */
export interface DroppedDeclaration {
  declaration: string;
  reason: string;
}

const URL_CALL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)"'\s]*))\s*\)/gi;

function declarationProblem(declaration: string): string | undefined {
  // Escapes and comments read differently once the style is parsed: a declaration holding one is not trusted.
  if (/[\\<>]|\/\*/.test(declaration)) return 'holds an escape or comment';
  const colon = declaration.indexOf(':');
  if (colon < 0) return 'is not a declaration';
  const property = declaration.slice(0, colon).trim().toLowerCase();
  const value = declaration
    .slice(colon + 1)
    .trim()
    .toLowerCase();
  // A topic's box must stay inside the topic: fixed or sticky boxes and stacking order can cover the header and its buttons.
  if (property === 'z-index') return 'sets the stacking order';
  if (property === 'position' && /\b(?:fixed|sticky)\b/.test(value)) return 'pins a box to the window';
  if (/image-set\(|\bsrc\(/.test(value)) return 'loads a picture by a name the page does not check';
  const rawValue = declaration.slice(colon + 1);
  const urls = [...rawValue.matchAll(URL_CALL)];
  if ((rawValue.match(/url\(/gi) ?? []).length !== urls.length) return 'holds an address that cannot be read';
  if (urls.some(([, double, single, bare]) => !isAllowedSrc(double ?? single ?? bare ?? '')))
    return 'loads a picture from outside the package';
  return undefined;
}

/**
 * An inline style cut down to what a topic may set: no picture from outside
 * the package or data: images, no box pinned to the window, no stacking
 * order. `style` is what is kept (declarations joined by "; "), `dropped`
 * what is not.
 */
export function cleanInlineStyle(text: string): { style: string; dropped: DroppedDeclaration[] } {
  const kept: string[] = [];
  const dropped: DroppedDeclaration[] = [];
  for (const declaration of splitDeclarations(text)) {
    const reason = declarationProblem(declaration);
    if (reason) dropped.push({ declaration, reason });
    else kept.push(declaration);
  }
  return { style: dropped.length === 0 ? text : kept.join('; '), dropped };
}

/** The declarations of a style text, split at ";" outside quotes and brackets, blanks trimmed, empty ones left out. */
function splitDeclarations(text: string): string[] {
  const declarations: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let at = 0; at <= text.length; at += 1) {
    const char = text[at];
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth += 1;
    else if (char === ')') depth = Math.max(0, depth - 1);
    else if (char === undefined || (char === ';' && depth === 0)) {
      const declaration = text.slice(start, at).trim();
      if (declaration) declarations.push(declaration);
      start = at + 1;
    }
  }
  return declarations;
}

/** What a package id or name that would shadow one of the page's own becomes. */
export const PACKAGE_ID_PREFIX = 'book-';

/**
 * Whether an id or name from the package would shadow one of the page's
 * own: an element id the app looks up, or a property of the
 * document or window, which named elements replace (`<img name="getElementById">`).
 */
export function isReservedName(value: string, roots: readonly object[]): boolean {
  return APP_IDS.has(value) || roots.some((root) => value in root);
}

/** The ids the app gives its own elements; the newsfeed placeholder is the one the package itself supplies. */
const APP_IDS: ReadonlySet<string> = new Set(
  Object.values(elementIds).filter((id) => id !== elementIds.NEWSFEED_PLACEHOLDER),
);

const TAGS = new Set(ALLOWED_TAGS);
const ATTRIBUTES = new Set(ALLOWED_ATTRIBUTES);
/** Attributes whose value the sanitiser takes as it stands, colons and all. */
const FREE_TEXT = new Set(['alt', 'class', 'style', 'title']);
const TAG =
  /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[a-zA-Z][a-zA-Z0-9_-]*(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/y;
const ATTRIBUTE = /\s+([a-zA-Z][a-zA-Z0-9_-]*)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/y;

function plainAttribute(name: string, value: string): boolean {
  const lower = name.toLowerCase();
  if (!ATTRIBUTES.has(lower) && !/^(?:data|aria)-/.test(lower)) return false;
  // References, quotes, brackets and control characters read differently once parsed: leave those to the sanitiser.
  if (/[&<>\0-\x1f\x7f]/.test(value)) return false;
  if (lower === 'id') return false;
  if (lower === 'href') return isAllowedHref(value);
  if (lower === 'src') return isAllowedSrc(value);
  if (lower === 'style') return cleanInlineStyle(value).dropped.length === 0;
  return FREE_TEXT.has(lower) || !value.includes(':');
}

/**
 * True only when `markup` is plainly inside the profile: well-formed tags of
 * allowed elements with allowed attributes and addresses, text without
 * stray "<". A quick pre-test for the book check, which reads thousands of
 * topics outside a browser; anything it is not sure of (comments,
 * references in attributes, odd syntax) goes to the sanitiser itself, so it
 * can only ever say "clean" of markup the sanitiser would leave whole.
 */
export function isPlainlyAllowed(markup: string): boolean {
  let at = markup.indexOf('<');
  while (at >= 0) {
    TAG.lastIndex = at;
    const tag = TAG.exec(markup);
    if (!tag || !TAGS.has(tag[2]!.toLowerCase())) return false;
    const attributes = tag[3] ?? '';
    if (tag[1] && attributes !== '') return false;
    ATTRIBUTE.lastIndex = 0;
    for (let attribute = ATTRIBUTE.exec(attributes); attribute; attribute = ATTRIBUTE.exec(attributes)) {
      if (!plainAttribute(attribute[1]!, attribute[2] ?? attribute[3] ?? attribute[4] ?? '')) return false;
    }
    at = markup.indexOf('<', TAG.lastIndex);
  }
  return true;
}
