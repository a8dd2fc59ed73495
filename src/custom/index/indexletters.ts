import { markupText } from '../../platform/markuptext';
import type { IndexNodeRecord } from '../../models/indexnode';

/** The letter an entry is filed under: its term's first letter, accents dropped, in capitals; undefined when the term starts with no letter A–Z. */
export function indexLetterOf(entry: IndexNodeRecord): string | undefined {
  const first = markupText(entry.header).trim().normalize('NFD').charAt(0).toUpperCase();
  // Some letters grow in capitals ("ß" is "SS"): only a single A–Z counts.
  return /^[A-Z]$/.test(first) ? first : undefined;
}

/**
 * The letters the entries are filed under, A to Z, each with the position of
 * its first entry. A letter with no entry is left out, so every jump lands
 * on an entry of its letter; the entries need not be in order.
 */
export function indexLetters(entries: readonly IndexNodeRecord[]): Array<{ letter: string; first: number }> {
  const firsts = new Map<string, number>();
  entries.forEach((entry, at) => {
    const letter = indexLetterOf(entry);
    if (letter && !firsts.has(letter)) firsts.set(letter, at);
  });
  return Array.from(firsts, ([letter, first]) => ({ letter, first })).sort((a, b) => (a.letter < b.letter ? -1 : 1));
}
