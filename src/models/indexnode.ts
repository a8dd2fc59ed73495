import { defineRecord } from '../platform/model';
import { checkObjectList, checkRecord, type BadDataReport, type RecordShape } from './recordcheck';
import { INDEX_FILE } from './packagefiles';
import { mapInSlices } from './slices';

/** One entry of the A–Z index `data/index.json`. */
export interface IndexNodeRecord {
  type: string;
  /** The term, as markup. */
  header: string;
  /** The `Header` of the node the entry leads to. */
  subheader1: string;
  /** The target topic's `ID` followed by ".json". */
  file: string;
}

export const IndexNode = defineRecord<IndexNodeRecord>({
  file: '',
  header: 'Unspecified',
  subheader1: 'Unspecified',
  type: '??',
});

const INDEX_NODE_SHAPE: RecordShape<IndexNodeRecord> = { type: 'text', header: 'text', subheader1: 'text', file: 'text' };

export { INDEX_FILE };

/**
 * Checks the parsed index: a list of entry objects (a file that is not fails
 * with a `BookFileError`), every field text; a field that is not is reported
 * and takes the `IndexNode` default.
 */
export function parseIndexFile(value: unknown, report: BadDataReport): IndexNodeRecord[] {
  return checkObjectList(INDEX_FILE, value, 'index entries').map((entry, index) => checkIndexEntry(entry, index, report));
}

function checkIndexEntry(entry: object, index: number, report: BadDataReport): IndexNodeRecord {
  return checkRecord(entry, INDEX_NODE_SHAPE, IndexNode, () => `${INDEX_FILE}: entry ${index}`, report);
}

/** `parseIndexFile`, with `pause()` awaited before every slice of entries (see `mapInSlices`). */
export async function parseIndexFileInSlices(value: unknown, report: BadDataReport, pause: () => Promise<void>): Promise<IndexNodeRecord[]> {
  return mapInSlices(checkObjectList(INDEX_FILE, value, 'index entries'), (entry, index) => checkIndexEntry(entry, index, report), pause);
}
