import { defineRecord } from '../platform/model';
import { checkObjectList, checkRecord, type BadDataReport } from './recordcheck';
import { INDEX_FILE } from './packagefiles';
import { formatDefaults, INDEX_ENTRY_FORMAT, type RecordOf } from './packageformat';
import { mapInSlices } from './slices';

/** One entry of the A–Z index `data/index.json` (`INDEX_ENTRY_FORMAT`). */
export type IndexNodeRecord = RecordOf<typeof INDEX_ENTRY_FORMAT>;

export const IndexNode = defineRecord<IndexNodeRecord>(formatDefaults(INDEX_ENTRY_FORMAT));

export { INDEX_FILE };

/**
 * Checks the parsed index: a list of entry objects (a file that is not fails
 * with a `BookFileError`), every field text; a field that is not is reported
 * and takes the `IndexNode` default.
 */
export function parseIndexFile(value: unknown, report: BadDataReport): IndexNodeRecord[] {
  return checkObjectList(INDEX_FILE, value, 'index entries').map((entry, index) =>
    checkIndexEntry(entry, index, report),
  );
}

function checkIndexEntry(entry: object, index: number, report: BadDataReport): IndexNodeRecord {
  return checkRecord(entry, INDEX_ENTRY_FORMAT, IndexNode, () => `${INDEX_FILE}: entry ${index + 1}`, report);
}

/** `parseIndexFile`, with `pause()` awaited before every slice of entries (see `mapInSlices`). */
export async function parseIndexFileInSlices(
  value: unknown,
  report: BadDataReport,
  pause: () => Promise<void>,
): Promise<IndexNodeRecord[]> {
  return mapInSlices(
    checkObjectList(INDEX_FILE, value, 'index entries'),
    (entry, index) => checkIndexEntry(entry, index, report),
    pause,
  );
}
