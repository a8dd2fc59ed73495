import { defineRecord } from '../platform/model';
import { checkObjectList, checkRecord, type BadDataReport } from './recordcheck';
import { TOC_FILE } from './packagefiles';
import { formatDefaults, NODE_FORMAT, type RecordOf } from './packageformat';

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
  return checkObjectList(TOC_FILE, value, 'nodes').map((entry, index) =>
    checkRecord(entry, NODE_FORMAT, Node, () => `${TOC_FILE}: entry ${index + 1}`, report),
  );
}
