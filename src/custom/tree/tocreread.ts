import { parseTocFileInSlices, TOC_FILE, type NodeRecord } from '../../models/node';
import { BookFileError } from '../../models/recordcheck';
import { reportBadData } from '../records/baddata';
import { readText } from '../data/fileread';
import { parseJSONInSlices } from '../../platform/jsonslices';
import { nextTask } from '../../platform/nexttask';
import { createTextRereader } from '../../platform/textreread';

/** The table of contents as one tap reads it: its nodes and their children by parent id. */
export interface TocSnapshot {
  readonly nodes: readonly NodeRecord[];
  /** The nodes whose `Parent_ID` is `id`, in file order; the same rule as `filterJSONByParent`. */
  childrenOf(id: string): NodeRecord[];
}

/** A list of nodes with its children grouped by parent id, grouped once, on the first lookup. */
export function createTocSnapshot(nodes: readonly NodeRecord[]): TocSnapshot {
  let byParent: Map<string, NodeRecord[]> | undefined;
  const group = () => {
    const map = new Map<string, NodeRecord[]>();
    for (const node of nodes) {
      // The parent id matches only as the same text, as the list query does.
      const parent = node.Parent_ID;
      const list = map.get(parent);
      if (list) list.push(node);
      else map.set(parent, [node]);
    }
    return map;
  };
  return {
    nodes,
    childrenOf(id) {
      byParent ??= group();
      return [...(byParent.get(id) ?? [])];
    },
  };
}

/** The nodes of a table of contents read afresh; a file that is not a list of nodes has none. */
async function tocNodes(data: unknown): Promise<NodeRecord[]> {
  try {
    return await parseTocFileInSlices(data, reportBadData, nextTask);
  } catch (error) {
    if (error instanceof BookFileError) return [];
    throw error;
  }
}

/**
 * Every tap on a contents item reads `data/toc.json` afresh, so an updated
 * file is seen at once; the same text as last time keeps the last parse and
 * its grouping. A changed file is parsed and checked in slices, as the start
 * does it: a tap must not hold the page either. A file that is not a list
 * reads as no nodes. `seed` takes the start's own parse, so the first tap
 * need not parse the file again.
 */
export interface TocRereader {
  (): Promise<TocSnapshot>;
  seed(text: string, nodes: readonly NodeRecord[]): void;
}

export function createTocRereader(read: () => Promise<string> = () => readText(TOC_FILE)): TocRereader {
  const reread = createTextRereader(read, async (text) =>
    createTocSnapshot(await tocNodes(await parseJSONInSlices(text, nextTask))),
  );
  return Object.assign(() => reread(), {
    seed: (text: string, nodes: readonly NodeRecord[]) => reread.seed(text, createTocSnapshot(nodes)),
  });
}

/** The one rereader of the contents tree. */
export const rereadToc = createTocRereader();
