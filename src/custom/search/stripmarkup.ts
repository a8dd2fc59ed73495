/**
 * Classes whose elements the topic styles never show (index markers carried
 * in the text): their words are not part of what a reader can find.
 */
export const HIDDEN_TEXT_CLASSES: readonly string[] = ['marker', 'indexa', 'indexb', 'indexdrug'];

// Elements that part the words on either side of them; inline ones ("H<sub>2</sub>O") do not.
const BREAKING = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);
// Elements whose content is never text.
const SKIPPED = new Set(['script', 'style', 'template', 'noscript']);
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  shy: '',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  deg: '°',
  micro: 'µ',
  plusmn: '±',
  times: '×',
  divide: '÷',
  middot: '·',
  bull: '•',
  le: '≤',
  ge: '≥',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  sup2: '²',
  sup3: '³',
  aacute: 'á',
  agrave: 'à',
  acirc: 'â',
  auml: 'ä',
  eacute: 'é',
  egrave: 'è',
  ecirc: 'ê',
  euml: 'ë',
  iacute: 'í',
  icirc: 'î',
  iuml: 'ï',
  oacute: 'ó',
  ocirc: 'ô',
  ouml: 'ö',
  uacute: 'ú',
  ucirc: 'û',
  uuml: 'ü',
  ccedil: 'ç',
  ntilde: 'ñ',
  szlig: 'ß',
  Eacute: 'É',
  Auml: 'Ä',
  Ouml: 'Ö',
  Uuml: 'Ü',
};

/** Replaces character references with their characters; an unknown name stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[A-Za-z][A-Za-z0-9]*);/g, (whole, ref: string) => {
    if (ref.startsWith('#')) {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : whole;
    }
    return NAMED[ref] ?? whole;
  });
}

const TOKEN = /<!--[\s\S]*?-->|<\/?([A-Za-z][A-Za-z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|[^<]+|</g;
const CLASS_ATTR = /\bclass\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

function isHidden(attributes: string): boolean {
  const match = CLASS_ATTR.exec(attributes);
  const classes = (match?.[1] ?? match?.[2] ?? match?.[3] ?? '').split(/\s+/);
  return classes.some((name) => HIDDEN_TEXT_CLASSES.includes(name));
}

/**
 * The text a reader sees in an HTML fragment, as one line: tags dropped,
 * block edges turned into spaces, references decoded, hidden markers and
 * scripts left out. A plain scan, not a parser: it runs in the search
 * worker and in the book tools, where there is no DOM, and book markup is
 * simple enough for it.
 */
export function stripMarkup(html: string): string {
  const out: string[] = [];
  // While inside a skipped element: its name and how deep the same name nests.
  let skipping: { name: string; depth: number } | undefined;
  for (const match of html.matchAll(TOKEN)) {
    const token = match[0];
    const name = match[1]?.toLowerCase();
    if (token.startsWith('<!--')) continue;
    if (!name) {
      if (!skipping) out.push(decodeEntities(token));
      continue;
    }
    const closing = token.startsWith('</');
    const selfClosing = VOID.has(name) || token.endsWith('/>');
    if (skipping) {
      if (name === skipping.name && !selfClosing) skipping.depth += closing ? -1 : 1;
      if (skipping.depth === 0) skipping = undefined;
      continue;
    }
    if (!closing && !selfClosing && (SKIPPED.has(name) || isHidden(match[2] ?? ''))) {
      skipping = { name, depth: 1 };
      continue;
    }
    if (BREAKING.has(name)) out.push(' ');
  }
  return out.join('').replace(/\s+/g, ' ').trim();
}
