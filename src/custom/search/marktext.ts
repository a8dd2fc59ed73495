import { HIDDEN_TEXT_CLASSES } from './stripmarkup';
import { findWords, searchTerm } from './words';

export const MARK_CLASS = 'find-mark';

// Text that is no reading matter, or already marked.
const SKIP = `script, style, template, mark, ${HIDDEN_TEXT_CLASSES.map((name) => `.${name}`).join(', ')}`;

/**
 * Wraps every word under `root` whose search term is in `terms` in a
 * `<mark>`, working on text nodes only: the page's markup is never
 * re-parsed, so nothing the sanitised page left out can come back, and
 * text that reads like markup stays text. Returns the first mark.
 */
export function markTerms(root: HTMLElement, terms: ReadonlySet<string>): HTMLElement | undefined {
  if (terms.size === 0) return undefined;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest(SKIP)) texts.push(node as Text);
  }
  let first: HTMLElement | undefined;
  for (const text of texts) {
    const value = text.data;
    const words = findWords(value).filter((word) => terms.has(searchTerm(word.word)));
    if (words.length === 0) continue;
    const pieces: Node[] = [];
    let at = 0;
    for (const word of words) {
      if (word.start > at) pieces.push(document.createTextNode(value.slice(at, word.start)));
      const mark = document.createElement('mark');
      mark.className = MARK_CLASS;
      mark.textContent = word.word;
      first ??= mark;
      pieces.push(mark);
      at = word.end;
    }
    if (at < value.length) pieces.push(document.createTextNode(value.slice(at)));
    text.replaceWith(...pieces);
  }
  return first;
}
