import createDOMPurify from 'dompurify';
import { createMarkupSanitizer, type MarkupSanitizer } from './markupsanitizer';

/** The sanitiser of this page, bound to its window; loaded with its library, as one chunk. */
export function createPageSanitizer(): MarkupSanitizer {
  return createMarkupSanitizer(createDOMPurify, window);
}
