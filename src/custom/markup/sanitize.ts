import { PageMarkup, setPageMarkup } from '../../platform/pagemarkup';
import type { MarkupSanitizer } from './markupsanitizer';
import { isPlain } from './plainmarkup';

let pageSanitizer: MarkupSanitizer | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the sanitiser library for this page. It is a chunk of its own,
 * read beside the start's data files rather than before them; the start
 * waits for it, so every screen has it.
 */
export function loadPageSanitizer(): Promise<void> {
  loading ??= import('./pagesanitizer').then((module) => {
    pageSanitizer = module.createPageSanitizer();
  });
  return loading;
}

/** Thrown when markup would be inserted before the sanitiser is in: inserting it uncleaned is never the fallback. */
export class SanitizerNotReadyError extends Error {
  override name = 'SanitizerNotReadyError';
}

/** Book markup made safe for this page (topic text, headers, index and news markup), as a string for a later step to wrap. */
export function sanitizeMarkup(markup: string): string {
  if (isPlain(markup)) return markup;
  if (!pageSanitizer) throw new SanitizerNotReadyError('Book markup reached the page before its sanitiser was loaded');
  return pageSanitizer.sanitize(markup);
}

/** Book markup made safe, in the form templates and `insertMarkup` take: the one way book markup becomes page markup. */
export function pageMarkup(markup: string): PageMarkup {
  return new PageMarkup(sanitizeMarkup(markup));
}

/** Puts book markup, cleaned, into `element` in place of what it held. */
export function insertMarkup(element: Element, markup: string): void {
  setPageMarkup(element, pageMarkup(markup));
}

/** A copy of `record` whose `fields` (book markup) are made safe page markup; other fields are left as they are, for templates to insert as text. */
export function sanitizeFields<T extends object, K extends keyof T>(
  record: T,
  fields: readonly K[],
): Omit<T, K> & Record<K, PageMarkup | T[K]> {
  const copy: Record<PropertyKey, unknown> = { ...(record as Record<PropertyKey, unknown>) };
  for (const field of fields) {
    const value = copy[field];
    // An empty field stays a plain empty string, so a template's section on it still reads it as absent.
    if (typeof value === 'string' && value !== '') copy[field] = pageMarkup(value);
  }
  return copy as Omit<T, K> & Record<K, PageMarkup | T[K]>;
}
