import { defineRecord } from '../platform/model';
import { checkObjectList, checkRecord, type BadDataReport, type RecordShape } from './recordcheck';
import { TOC_FILE } from './packagefiles';
import { mapInSlices } from './slices';

/** One table-of-contents entry, as `data/toc.json` holds it. */
export interface NodeRecord {
  ID: string;
  Parent_ID: string;
  Header: string;
  Level_ID: string;
  /** An id, or "0"/the number 0 for none; -1 in a record built from nothing. */
  Prev: string | number;
  Next: string | number;
  Indexing: string | null;
  SubHeader: string | null;
  Icon_path?: string | null;
}

export const Node = defineRecord<NodeRecord>({
  ID: '',
  Parent_ID: '',
  Header: 'Unspecified',
  Level_ID: '',
  Prev: -1,
  Next: -1,
  Indexing: null,
  SubHeader: null,
});

const NODE_SHAPE: RecordShape<NodeRecord> = {
  ID: 'text',
  Parent_ID: 'text',
  Header: 'text',
  Level_ID: 'text',
  Prev: 'text or number',
  Next: 'text or number',
  Indexing: 'text or null',
  SubHeader: 'text or null',
  Icon_path: { kind: 'text or null', optional: true },
};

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
  return checkRecord(entry, NODE_SHAPE, Node, () => `${TOC_FILE}: entry ${index}`, report);
}

/** `parseTocFile`, with `pause()` awaited before every slice of nodes (see `mapInSlices`). */
export async function parseTocFileInSlices(value: unknown, report: BadDataReport, pause: () => Promise<void>): Promise<NodeRecord[]> {
  return mapInSlices(checkObjectList(TOC_FILE, value, 'nodes'), (entry, index) => checkTocEntry(entry, index, report), pause);
}
