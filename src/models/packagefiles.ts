/**
 * The paths of the package's files, relative to the start page, as the
 * data service reads them and as the messages about them name them. A
 * module of its own with nothing else in it: the start's code names them
 * without taking in the models of the screens that load on first use.
 */

/** The table of contents. */
export const TOC_FILE = 'data/toc.json';

/** The A–Z index. */
export const INDEX_FILE = 'data/index.json';

/** The news file. */
export const NEWS_FILE = 'data/news.json';

/** The packaged settings. */
export const SETTINGS_FILE = 'settings.json';

/** A topic's file. */
export function topicFilePath(fileID: string): string {
  return `data/${fileID}.json`;
}
