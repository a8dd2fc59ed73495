import { defineRecord } from '../platform/model';
import { checkObjectList, checkRecord, type BadDataReport } from './recordcheck';
import { TOC_FILE } from './packagefiles';
import { formatDefaults, NODE_FORMAT, type RecordOf } from './packageformat';
import { mapInSlices } from './slices';

/** One table-of-contents entry, as `data/toc.json` holds it (`NODE_FORMAT`). */
export type NodeRecord = RecordOf<typeof NODE_FORMAT>;

export const Node = defineRecord<NodeRecord>(formatDefaults(NODE_FORMAT));

export { TOC_FILE };

/**
 * Checks the parsed table of contents: a list of node objects (a file that is
 * not fails with a `BookFileError`), every field of the kind `NodeRecord`
 * declares; a field that is not is reported and takes the `Node` default.
 */
export function parseTocFile(value: unknown, report: BadDataReport): NodeRecord[] {
  return checkObjectList(TOC_FILE, value, 'nodes').map((entry, index) => checkTocEntry(entry, index, report));
}

function checkTocEntry(entry: object, index: number, report: BadDataReport): NodeRecord {
  return checkRecord(entry, NODE_FORMAT, Node, () => `${TOC_FILE}: entry ${index + 1}`, report);
}

/** `parseTocFile`, with `pause()` awaited before every slice of entries (see `mapInSlices`). */
export async function parseTocFileInSlices(
  value: unknown,
  report: BadDataReport,
  pause: () => Promise<void>,
): Promise<NodeRecord[]> {
  return mapInSlices(
    checkObjectList(TOC_FILE, value, 'nodes'),
    (entry, index) => checkTocEntry(entry, index, report),
    pause,
  );
}
