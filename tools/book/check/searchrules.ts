import { contentKey } from '../../../src/custom/search/contentkey';
import { parseSearchFile, SEARCH_FILE } from '../../../src/custom/search/searchfile';
import { BookFileError } from '../../../src/models/recordcheck';
import type { Findings } from './problem';

/**
 * Checks the prebuilt full-text index against the package: made for this
 * toc.json, an entry for every topic file, none for a topic that is gone or
 * has changed. Every finding is a warning: without a usable index the app
 * still searches, by building one from the topic files.
 */
export function checkSearchFile(value: unknown, tocText: string | undefined, topicTexts: ReadonlyMap<string, string>, found: Findings): void {
  const rebuilt = 'the app builds its own index on the first search';
  if (value === undefined) {
    found.warning(SEARCH_FILE, '-', 'search-missing', `the package has no full-text index; ${rebuilt}`);
    return;
  }
  let file;
  try {
    file = parseSearchFile(SEARCH_FILE, value);
  } catch (error) {
    if (!(error instanceof BookFileError)) throw error;
    found.warning(SEARCH_FILE, '-', 'search-format', `${error.detail}; ${rebuilt}`);
    return;
  }
  if (tocText !== undefined && file.toc !== contentKey(tocText)) {
    found.warning(SEARCH_FILE, '-', 'search-stale', `was made for another toc.json; ${rebuilt}`);
  }
  for (const [id, text] of topicTexts) {
    const key = file.topics[id];
    if (key === undefined) found.warning(SEARCH_FILE, `node ${id}`, 'search-topic-missing', `topic ${id}.json is not in the index`);
    else if (key !== contentKey(text)) found.warning(SEARCH_FILE, `node ${id}`, 'search-stale-entry', `was made from another text of ${id}.json`);
  }
  for (const id of Object.keys(file.topics)) {
    if (!topicTexts.has(id)) found.warning(SEARCH_FILE, `node ${id}`, 'search-stale-entry', `indexes ${id}.json, which the package does not hold`);
  }
}
