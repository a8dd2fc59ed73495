import { formatKeys, INDEX_ENTRY_FORMAT } from '../../../src/models/packageformat';
import { checkMarkup } from './activecontent';
import { checkKeys, describe, Findings, isPlainObject } from './problem';
import type { TocFacts } from './tocrules';

const FILE = 'index.json';

/** The index: each entry leads to a topic that exists and names that node's Header. */
export function checkIndex(value: unknown, toc: TocFacts | undefined, topicIds: Set<string>, found: Findings): void {
  if (!Array.isArray(value)) {
    found.error(FILE, '-', 'file-shape', `holds ${describe(value)}; expected a list of index entries`);
    return;
  }
  value.forEach((entry, i) => {
    const at = `entry ${i + 1}`;
    if (!isPlainObject(entry)) {
      found.error(FILE, at, 'file-shape', `is ${describe(entry)}, not an object`);
      return;
    }
    checkKeys(found, FILE, at, entry, INDEX_ENTRY_FORMAT);
    for (const key of formatKeys(INDEX_ENTRY_FORMAT)) {
      if (key in entry && typeof entry[key] !== 'string') found.error(FILE, at, 'key-type', `${key} is ${describe(entry[key])}; expected a string`);
    }
    checkMarkup(found, FILE, at, 'header', entry.header);
    checkMarkup(found, FILE, at, 'subheader1', entry.subheader1);
    if (typeof entry.file !== 'string') return;
    const id = /^(\d+)\.json$/.exec(entry.file)?.[1];
    if (!id) {
      found.error(FILE, at, 'index-target', `file "${entry.file}" is not a node id followed by ".json"`);
      return;
    }
    if (!toc) return;
    const node = toc.byId.get(id);
    if (!node) found.error(FILE, at, 'index-target', `file "${entry.file}" names no node`);
    else if (!topicIds.has(id)) found.error(FILE, at, 'index-target', `file "${entry.file}": node ${id} has no topic file`);
    else if (typeof entry.subheader1 === 'string' && entry.subheader1 !== node.Header) {
      found.error(FILE, at, 'index-subheader', `subheader1 ${describe(entry.subheader1)} is not node ${id}'s Header ${describe(node.Header)}`);
    }
  });
}
