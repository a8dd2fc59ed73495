// Letters that carry no combining mark to drop, spelt as a reader types them.
const LIGATURES: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
};

/**
 * A word as search compares it: lower case, diacritics dropped, so
 * "Débridement" and "debridement" are one word. Decomposing first splits
 * "é" into "e" and a combining mark, which is then removed.
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[ßæœøłđðþ]/g, (letter) => LIGATURES[letter] ?? letter);
}
