import type { NodeRecord } from '../../models/node';
import { findJSONByName } from '../tree/queries';
import { isSafeFileId } from '../data/dataservice';
import { cleanRoute } from '../routing/routematch';
import { HOME_START_ROUTES } from './firstscreenroutes';
import { topicFilePath } from '../../models/packagefiles';

/**
 * The file the first screen will read once the start procedure has run, so
 * it can be asked for as soon as the table of contents names it: the Home
 * topic's file, on a start route that shows Home; else none.
 */
export function firstScreenFile(startHash: string, nodes: readonly NodeRecord[]): string | undefined {
  if (!HOME_START_ROUTES.has(cleanRoute(startHash))) return undefined;
  const home = findJSONByName(nodes, 'home');
  const id: unknown = home?.ID;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return isSafeFileId(String(id)) ? topicFilePath(String(id)) : undefined;
}

/**
 * Starts reading `path` now. A preload hint, not a read of our own: the
 * app's later `fetch` of the same address takes the response over, so the
 * file is read once and no other code has to know it was asked early.
 */
export function prefetchFile(path: string, doc: Document = document): void {
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = path;
  doc.head.append(link);
}
