import type { Config, DOMPurify, WindowLike } from 'dompurify';
import { ALLOWED_ATTRIBUTES, ALLOWED_TAGS, isAllowedHref, isAllowedSrc, isPlainlyAllowed } from './markupprofile';

/** Cleans book markup before it is inserted into a page. */
export interface MarkupSanitizer {
  /** The markup with every element and attribute outside the profile removed. */
  sanitize(markup: string): string;
  /** What `sanitize` would remove from `markup`, one short description each ("element <iframe>", "attribute onclick on <img>"). */
  dropped(markup: string): string[];
}

const CONFIG: Config = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
  ALLOW_DATA_ATTR: true,
  ALLOW_ARIA_ATTR: true,
  // Markup that opens with <style> or <meta> would otherwise be parsed into a
  // head the sanitiser never reports on: the check must see it dropped.
  FORCE_BODY: true,
  // Script, frames, styles and the rest go with what they hold; an unknown
  // but harmless wrapper (a stray <section>) only loses its tag.
  FORBID_CONTENTS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'template', 'svg', 'math', 'title', 'textarea', 'select', 'xmp', 'noembed', 'noframes'],
};

/** True when markup holds no tag at all, so there is nothing to clean: most headers are plain text. */
function isPlain(markup: string): boolean {
  return !markup.includes('<');
}

/** The sanitiser library's entry: makes an instance bound to a window. */
export type PurifyFactory = (root: WindowLike) => DOMPurify;

/** A sanitiser bound to `root`: the page's window in the app, a detached one in the book tools. */
export function createMarkupSanitizer(factory: PurifyFactory, root: WindowLike): MarkupSanitizer {
  const purify = factory(root);
  purify.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName === 'href' && !isAllowedHref(event.attrValue)) event.keepAttr = false;
    if (event.attrName === 'src' && !isAllowedSrc(event.attrValue)) event.keepAttr = false;
  });
  const clean = (markup: string): string => purify.sanitize(markup, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
  return {
    sanitize: (markup) => (isPlain(markup) ? markup : clean(markup)),
    dropped(markup) {
      if (isPlain(markup) || isPlainlyAllowed(markup)) return [];
      clean(markup);
      // The first removal is the marker FORCE_BODY puts in front.
      return purify.removed.slice(1).flatMap(describeRemoved);
    },
  };
}

function describeRemoved(entry: DOMPurify['removed'][number]): string[] {
  if ('attribute' in entry) {
    const name = entry.attribute?.name ?? '(unnamed)';
    const from = entry.from?.nodeName.toLowerCase() ?? 'an element';
    return [`attribute ${name} on <${from}>`];
  }
  const node = entry.element;
  // Comments carry nothing to the reader, and the parser's own wrappers are not the author's.
  if (!node || node.nodeType !== 1) return [];
  const name = node.nodeName.toLowerCase();
  if (name === 'body' || name === 'html' || name === 'head') return [];
  return [`element <${name}>`];
}

let pageSanitizer: MarkupSanitizer | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the sanitiser library for this page. It is a chunk of its own,
 * read beside the start's data files rather than before them; the start
 * waits for it, so every screen has it.
 */
export function loadPageSanitizer(): Promise<void> {
  loading ??= import('dompurify').then((library) => {
    pageSanitizer = createMarkupSanitizer(library.default, window);
  });
  return loading;
}

/** Thrown when markup would be inserted before the sanitiser is in: inserting it uncleaned is never the fallback. */
export class SanitizerNotReadyError extends Error {
  override name = 'SanitizerNotReadyError';
}

/** Book markup made safe for this page (topic text, headers, index and news markup). */
export function sanitizeMarkup(markup: string): string {
  if (isPlain(markup)) return markup;
  if (!pageSanitizer) throw new SanitizerNotReadyError('Book markup reached the page before its sanitiser was loaded');
  return pageSanitizer.sanitize(markup);
}

/** A copy of `record` whose `fields` (book markup) are made safe; other fields are left as they are. */
export function sanitizeFields<T extends object>(record: T, fields: readonly (keyof T)[]): T {
  const copy = { ...record };
  for (const field of fields) {
    const value = copy[field];
    if (typeof value === 'string') copy[field] = sanitizeMarkup(value) as T[keyof T];
  }
  return copy;
}
