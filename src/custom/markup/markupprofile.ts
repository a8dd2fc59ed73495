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
