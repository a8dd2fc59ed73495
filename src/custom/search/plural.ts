/**
 * The singular of an English word, by the plain rules of regular plurals:
 * "burns" → "burn", "injuries" → "injury", "abscesses" → "abscess",
 * "patches" → "patch". Words ending in "ss", "us" or "is" are already
 * singular ("abscess", "virus", "pelvis"); short words are left alone, so
 * "gas" and "has" keep their "s". The index and the query pass through the
 * same rule, so a word and its plural always meet, even where the rule
 * does not give the dictionary form.
 */
export function singular(word: string): string {
  if (word.length <= 3 || !word.endsWith('s') || /\d/.test(word)) return word;
  if (word.endsWith('ies') && word.length > 4) return `${word.slice(0, -3)}y`;
  if (/(?:ss|x|ch|sh|zz)es$/.test(word)) return word.slice(0, -2);
  if (/(?:ss|us|is)$/.test(word)) return word;
  return word.slice(0, -1);
}
