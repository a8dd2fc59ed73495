import { decode } from '../topic/decode.ts';
import { stripMarkup } from './stripmarkup.ts';

/** What search needs of a table-of-contents entry. */
export interface SearchNode {
  ID: unknown;
  Parent_ID: unknown;
  Header?: unknown;
}

/** What search needs of a topic file's section. */
export interface SearchSection {
  Header?: unknown;
  Content?: unknown;
}

/** One topic as the index holds it: plain text only. */
export interface SearchDocument {
  id: string;
  title: string;
  /** The chapters above the topic, outermost first, joined by " › ". */
  path: string;
  text: string;
}

export const PATH_SEPARATOR = ' › ';

/** The nodes that may have a topic file: those without children (no node with children has one). */
export function topicNodes<N extends SearchNode>(nodes: readonly N[]): N[] {
  const parents = new Set(nodes.map((node) => String(node.Parent_ID)));
  return nodes.filter((node) => !parents.has(String(node.ID)));
}

/** The chapter path of every node by id: its ancestors' titles, the root left out (it is the book). */
export function chapterPaths(nodes: readonly SearchNode[]): Map<string, string> {
  const byId = new Map(nodes.map((node) => [String(node.ID), node]));
  const paths = new Map<string, string>();
  for (const node of nodes) {
    const titles: string[] = [];
    const seen = new Set<string>();
    let parent = byId.get(String(node.Parent_ID));
    // A parent that is the root (it has no parent of its own) or a loop ends the walk.
    while (parent && byId.has(String(parent.Parent_ID)) && !seen.has(String(parent.ID))) {
      seen.add(String(parent.ID));
      titles.unshift(stripMarkup(String(parent.Header ?? '')));
      parent = byId.get(String(parent.Parent_ID));
    }
    paths.set(String(node.ID), titles.join(PATH_SEPARATOR));
  }
  return paths;
}

/**
 * A topic as the index takes it: the node's title, its chapter path and
 * the visible text of every section (the first section's heading is the
 * title; later ones are part of the text). A section whose text does not
 * decode adds nothing: the topic page shows such a topic as a problem.
 */
export function createSearchDocument(
  node: SearchNode,
  path: string,
  sections: readonly SearchSection[],
): SearchDocument {
  const parts: string[] = [];
  sections.forEach((section, index) => {
    if (index > 0) parts.push(stripMarkup(String(section.Header ?? '')));
    if (typeof section.Content !== 'string') return;
    try {
      parts.push(stripMarkup(decode(section.Content)));
    } catch {
      // Left out of the index, as it is left off the page.
    }
  });
  return {
    id: String(node.ID),
    title: stripMarkup(String(node.Header ?? '')),
    path,
    text: parts.filter(Boolean).join(' '),
  };
}

/** The plain text of a topic file as the index reads it, or undefined when the file is not a list of sections. */
export function topicFileText(fileText: string): string | undefined {
  let sections: unknown;
  try {
    sections = JSON.parse(fileText.startsWith('\uFEFF') ? fileText.slice(1) : fileText);
  } catch {
    return undefined;
  }
  if (!Array.isArray(sections)) return undefined;
  const list = sections.filter((section): section is SearchSection => typeof section === 'object' && section !== null);
  return createSearchDocument({ ID: '', Parent_ID: '' }, '', list).text;
}
