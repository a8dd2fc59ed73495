import { filterMatcher } from '../../platform/filterlist';
import { INDEX_FILE, parseIndexFileInSlices, type IndexNodeRecord } from '../../models/indexnode';
import { reportBadData } from '../records/baddata';
import { readText } from '../data/fileread';
import { parseJSONInSlices } from '../../platform/jsonslices';
import { nextTask } from '../../platform/nexttask';
import { createTextRereader } from '../../platform/textreread';
import { indexEntryText } from './indexentrytext';
import { loadedIndexText } from './indexload';
import { has, indexData } from '../frame/frame';

/** The A–Z index as one search reads it: its entries and each entry's item text, as the filter reads it. */
export interface IndexEntries {
  readonly entries: readonly IndexNodeRecord[];
  /** Worked out on the first search, then kept. */
  texts(): readonly string[];
}

/** `entries` with their item texts, worked out once, when first asked for. */
export function createIndexEntries(entries: readonly IndexNodeRecord[]): IndexEntries {
  let texts: string[] | undefined;
  return { entries, texts: () => (texts ??= entries.map(indexEntryText)) };
}

/** A parse made elsewhere (the start's load of the index), with the text it was made from. */
export type IndexParse = { text: string; entries: readonly IndexNodeRecord[] };

/** The start's load of the index, once it is in. */
function startLoad(): IndexParse | undefined {
  const text = loadedIndexText();
  return text !== undefined && has('indexData') ? { text, entries: indexData() } : undefined;
}

/**
 * Every keystroke of the index search reads `data/index.json` afresh, so an
 * updated file is seen at once; the same text as last time keeps the last
 * parse and its texts. A changed file is parsed and checked in slices, as
 * the start does it. A file that is not JSON or not a list of entries fails
 * the read. The first read compares with `earlier`'s parse: the start's, by
 * default.
 */
export function createIndexRereader(
  read: () => Promise<string> = () => readText(INDEX_FILE),
  earlier: () => IndexParse | undefined = startLoad,
): () => Promise<IndexEntries> {
  return createTextRereader(
    read,
    async (text) =>
      createIndexEntries(
        await parseIndexFileInSlices(await parseJSONInSlices(text, nextTask), reportBadData, nextTask),
      ),
    () => {
      const parse = earlier();
      return parse && { text: parse.text, value: createIndexEntries(parse.entries) };
    },
  );
}

/** The one rereader of the index search. */
export const rereadIndex = createIndexRereader();

/**
 * The entries whose item text contains `term`, in file order. The filter
 * ignores case, so a term that holds the last one (the reader typed on)
 * can only narrow the last result: only its entries are tried again.
 */
export function createIndexMatcher(): (index: IndexEntries, term: string) => IndexNodeRecord[] {
  let last: { index: IndexEntries; term: string; positions: number[] } | undefined;
  return (index, term) => {
    const wanted = term.toLowerCase();
    const matches = filterMatcher(term);
    const narrowing = last && last.index === index && wanted.includes(last.term);
    const texts = index.texts();
    const tried = narrowing ? last!.positions : texts.map((_text, position) => position);
    const positions = tried.filter((position) => matches(texts[position]!));
    last = { index, term: wanted, positions };
    return positions.map((position) => index.entries[position]!);
  };
}
