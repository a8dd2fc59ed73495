import { findWords, type WordAt } from './words.ts';

/** A run of text, marked when it is a matched word. */
export interface Segment {
  text: string;
  mark: boolean;
}

/** Tells whether a word, as written, is one the search matched. */
export type WordMatch = (word: string) => boolean;

const ELLIPSIS = '…';

/** `text` cut into runs: each matched word its own marked run, the text between in plain runs. */
export function markSegments(text: string, isMatch: WordMatch, words: readonly WordAt[] = findWords(text)): Segment[] {
  const segments: Segment[] = [];
  let at = 0;
  const plain = (to: number) => {
    if (to > at) segments.push({ text: text.slice(at, to), mark: false });
  };
  for (const word of words) {
    if (!isMatch(word.word)) continue;
    plain(word.start);
    segments.push({ text: word.word, mark: true });
    at = word.end;
  }
  plain(text.length);
  return segments;
}

/**
 * The place of the best match: the matched word that opens the window of
 * `length` characters holding the most different matched words; the
 * earliest such one, so a topic that names a word early shows it there.
 */
function bestHit(hits: readonly WordAt[], length: number): WordAt | undefined {
  let best: WordAt | undefined;
  let bestCount = 0;
  for (let i = 0; i < hits.length; i++) {
    const seen = new Set<string>();
    for (let j = i; j < hits.length && hits[j]!.end - hits[i]!.start <= length; j++)
      seen.add(hits[j]!.word.toLowerCase());
    if (seen.size > bestCount) {
      best = hits[i];
      bestCount = seen.size;
    }
  }
  return best;
}

/**
 * A short piece of `text` around its best match, about `length` characters
 * cut at word edges, with "…" where the text goes on, and the matched words
 * marked. A text without a match gives its beginning.
 */
export function createSnippet(text: string, isMatch: WordMatch, length = 160): Segment[] {
  if (text.length <= length) return markSegments(text, isMatch);
  const words = findWords(text);
  const hit = bestHit(
    words.filter((word) => isMatch(word.word)),
    length * 0.75,
  );
  // Some words of lead-in before the match, so it is read in its sentence.
  const lead = hit ? Math.max(0, hit.start - Math.floor(length / 4)) : 0;
  const first = words.find((word) => word.start >= lead) ?? words[0];
  const start = first && hit && first.start <= hit.start ? first.start : (hit?.start ?? 0);
  const limit = start + length;
  let end = start;
  for (const word of words) {
    if (word.start < start) continue;
    if (word.end > limit) break;
    end = word.end;
  }
  if (end === start) end = Math.min(text.length, limit);
  const piece = text.slice(start, end);
  const inside = words
    .filter((word) => word.start >= start && word.end <= end)
    .map((word) => ({ ...word, start: word.start - start, end: word.end - start }));
  const segments = markSegments(piece, isMatch, inside);
  if (start > 0) segments.unshift({ text: ELLIPSIS, mark: false });
  if (end < text.length) segments.push({ text: ELLIPSIS, mark: false });
  return segments;
}
