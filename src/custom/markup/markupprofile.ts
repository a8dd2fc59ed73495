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

/** Elements book markup keeps; any other element is dropped with its content when it is active, unwrapped otherwise. */
export const ALLOWED_TAGS: readonly string[] = [
  'a', 'abbr', 'article', 'aside', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup',
  'dd', 'del', 'details', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'samp', 'section', 'small',
  'span', 'strike', 'strong', 'sub', 'summary', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'time',
  'tr', 'tt', 'u', 'ul', 'var', 'wbr',
];

/** Attributes book markup keeps (besides `aria-*` and `data-*`, which carry no behaviour). */
export const ALLOWED_ATTRIBUTES: readonly string[] = [
  'align', 'alt', 'bgcolor', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan', 'datetime',
  'dir', 'face', 'headers', 'height', 'href', 'id', 'lang', 'open', 'reversed', 'role', 'rowspan', 'scope',
  'size', 'span', 'src', 'start', 'style', 'title', 'type', 'valign', 'width',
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

/** Picture sources: the package's pictures (data/img/…, never climbing out) and inline data: images. */
export function isAllowedSrc(value: string): boolean {
  const source = value.trim();
  if (/^data:image\//i.test(source)) return true;
  return /^data\/img\/[^?#\\:]+$/.test(source) && !source.split('/').includes('..');
}

const TAGS = new Set(ALLOWED_TAGS);
const ATTRIBUTES = new Set(ALLOWED_ATTRIBUTES);
/** Attributes whose value the sanitiser takes as it stands, colons and all. */
const FREE_TEXT = new Set(['alt', 'class', 'style', 'title']);
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[a-zA-Z][a-zA-Z0-9_-]*(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/y;
const ATTRIBUTE = /\s+([a-zA-Z][a-zA-Z0-9_-]*)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/y;

function plainAttribute(name: string, value: string): boolean {
  const lower = name.toLowerCase();
  if (!ATTRIBUTES.has(lower) && !/^(?:data|aria)-/.test(lower)) return false;
  // References, quotes, brackets and control characters read differently once parsed: leave those to the sanitiser.
  if (/[&<>\0-\x1f\x7f]/.test(value)) return false;
  if (lower === 'id') return false;
  if (lower === 'href') return isAllowedHref(value);
  if (lower === 'src') return isAllowedSrc(value);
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
