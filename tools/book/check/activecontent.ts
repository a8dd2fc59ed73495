import createDOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';
import { createMarkupSanitizer, type MarkupSanitizer } from '../../../src/custom/markup/markupsanitizer';
import type { Findings } from './problem';

let sanitizer: MarkupSanitizer | undefined;

/** The reader's own sanitiser, on a detached page: the check drops exactly what the reader would. */
function bookSanitizer(): MarkupSanitizer {
  sanitizer ??= createMarkupSanitizer(createDOMPurify, new JSDOM('').window as unknown as Window & typeof globalThis);
  return sanitizer;
}

/** What the reader's page would remove from `markup`, without repeats, in the order first met. */
export function droppedFromMarkup(markup: string): string[] {
  return [...new Set(bookSanitizer().dropped(markup))];
}

/**
 * Reports markup the reader's page would cut down: script, frames, styles,
 * event attributes, addresses outside the allowed kinds. It is an error, so
 * the author learns of it before a reader meets a page that lost part of itself.
 */
export function checkMarkup(found: Findings, file: string, where: string, field: string, markup: unknown): void {
  if (typeof markup !== 'string') return;
  const dropped = droppedFromMarkup(markup);
  if (dropped.length === 0) return;
  found.error(file, where, 'active-content', `${field} holds what the reader drops: ${dropped.join(', ')}`);
}

/** Files a package never holds: pages and scripts would run in the app's origin if anything opened them. */
const ACTIVE_FILE = /\.(?:html?|xhtml|xht|js|mjs|cjs|wasm)$/i;

/** Script inside an SVG picture: a script element, an event attribute, a script address or embedded HTML. */
const SVG_SCRIPT = /<script\b|<foreignObject\b|\son[a-z]+\s*=|(?:href|src)\s*=\s*["']?\s*javascript:/i;

/** Reports a package file that is itself active content (`name` is relative to the package). */
export function checkPackageFile(found: Findings, name: string, bytes: () => Buffer): void {
  if (ACTIVE_FILE.test(name)) {
    found.error(name, '-', 'active-file', 'is a page or script; a package holds only JSON and pictures');
    return;
  }
  if (/\.svg$/i.test(name) && SVG_SCRIPT.test(bytes().toString('utf8'))) {
    found.error(name, '-', 'active-file', 'is an SVG picture holding script');
  }
}
