import type { NodeRecord } from '../../models/node';
import { textOf } from '../text';
import { indexedNodes } from './chapterpath';

/** One step of a breadcrumb trail. */
export interface TrailStep {
  ID: string;
  Header: string;
}

/**
 * Where a node stands in the book: its ancestors from the top down, without
 * the root (the book itself, whose title the header already shows), ending
 * with the node. A node not in the list has no trail. The walk stops at a
 * parent that is missing or already seen, so a package whose parents loop
 * still gives a finite trail.
 */
export function breadcrumbTrail(nodes: readonly NodeRecord[] | undefined, id: unknown): TrailStep[] {
  if (!nodes) return [];
  const byId = indexedNodes(nodes);
  const trail: TrailStep[] = [];
  const seen = new Set<string>();
  let current = byId.get(textOf(id));
  while (current && !seen.has(textOf(current.ID)) && textOf(current.Level_ID) !== '0') {
    seen.add(textOf(current.ID));
    trail.unshift({ ID: textOf(current.ID), Header: textOf(current.Header) });
    current = byId.get(textOf(current.Parent_ID));
  }
  return trail;
}
