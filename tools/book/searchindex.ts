import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeUtf8 } from '../../src/custom/topic/decode';
import { SEARCH_FILE, SearchFileBuilder } from '../../src/custom/search/searchfile';

/** A package file's text, or nothing when it is not UTF-8 (the check reports that on its own). */
function readText(path: string): string | undefined {
  try {
    return decodeUtf8(readFileSync(path));
  } catch {
    return undefined;
  }
}

/**
 * Writes the full-text index of the package in `dir` afresh from the files
 * on disk, for a package whose topics were changed by hand. Returns how
 * many topics it holds.
 */
export function writeSearchIndex(dir: string): number {
  const tocText = readText(join(dir, 'toc.json'));
  if (tocText === undefined) throw new Error(`${join(dir, 'toc.json')} cannot be read as UTF-8`);
  const nodes: unknown = JSON.parse(tocText.replace(/^\uFEFF/, ''));
  if (!Array.isArray(nodes)) throw new Error(`${join(dir, 'toc.json')} is not a list of nodes`);
  const builder = new SearchFileBuilder(tocText, nodes.filter((node) => typeof node === 'object' && node !== null));
  const files = new Set(readdirSync(dir));
  for (const id of builder.topicIds) {
    const text = files.has(`${id}.json`) ? readText(join(dir, `${id}.json`)) : undefined;
    if (text !== undefined) builder.add(id, text);
  }
  const { file } = builder.finish();
  writeFileSync(join(dir, SEARCH_FILE), JSON.stringify(file));
  return Object.keys(file.topics).length;
}
