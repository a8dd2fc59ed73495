import { reservedIdReason } from '../ids';
import { NODE_FORMAT } from '../../../src/models/packageformat';
import { ROOT_PARENT_ID, type TocNode } from '../types';
import { checkMarkup } from './activecontent';
import { checkKeys, describe, Findings, isPlainObject } from './problem';

const FILE = 'toc.json';
const DIGITS = /^\d+$/;

/** What the other checks need to know of the tree. */
export interface TocFacts {
  nodes: TocNode[];
  byId: Map<string, TocNode>;
  childCount: Map<string, number>;
}

function where(node: unknown, position: number): string {
  const id = isPlainObject(node) && typeof node.ID === 'string' ? node.ID : undefined;
  return id ? `node ${id}` : `entry ${position + 1}`;
}

function checkTypes(found: Findings, at: string, node: Record<string, unknown>, position: number): void {
  const expect = (key: string, ok: boolean, wanted: string) => {
    if (key in node && !ok) found.error(FILE, at, 'key-type', `${key} is ${describe(node[key])}; expected ${wanted}`);
  };
  expect('ID', typeof node.ID === 'string' && DIGITS.test(node.ID), 'a string of decimal digits');
  expect('Parent_ID', typeof node.Parent_ID === 'string' && DIGITS.test(node.Parent_ID), 'a string of decimal digits');
  expect('Header', typeof node.Header === 'string', 'a string');
  expect('Level_ID', typeof node.Level_ID === 'string' && /^[0-6]$/.test(node.Level_ID), 'a string "0" to "6"');
  expect('Prev', position === 0 ? node.Prev === 0 : typeof node.Prev === 'string' && DIGITS.test(node.Prev), position === 0 ? 'the number 0 on the first node' : 'a string of decimal digits');
  expect('Next', typeof node.Next === 'string' && DIGITS.test(node.Next), 'a string of decimal digits');
  for (const key of ['Indexing', 'SubHeader', 'Icon_path']) expect(key, node[key] === null || typeof node[key] === 'string', 'a string or null');
}

/** The tree rules, keys and types of `toc.json`. */
export function checkToc(value: unknown, found: Findings): TocFacts | undefined {
  if (!Array.isArray(value)) {
    found.error(FILE, '-', 'file-shape', `holds ${describe(value)}; expected a list of nodes`);
    return undefined;
  }
  if (value.length === 0) {
    found.error(FILE, '-', 'one-root', 'holds no nodes');
    return undefined;
  }
  const before = found.list.length;
  value.forEach((node, i) => {
    if (!isPlainObject(node)) {
      found.error(FILE, `entry ${i + 1}`, 'file-shape', `is ${describe(node)}, not a node object`);
      return;
    }
    checkKeys(found, FILE, where(node, i), node, NODE_FORMAT);
    checkTypes(found, where(node, i), node, i);
    // Headers and subheaders are inserted as markup in the contents, the title bar and the topic page.
    checkMarkup(found, FILE, where(node, i), 'Header', node.Header);
    checkMarkup(found, FILE, where(node, i), 'SubHeader', node.SubHeader);
  });
  // The tree rules read the fields, so they run only on well-formed nodes.
  if (found.list.length > before) return undefined;
  const nodes = value as TocNode[];
  const byId = new Map<string, TocNode>();
  const position = new Map<string, number>();
  for (const [i, node] of nodes.entries()) {
    const reserved = reservedIdReason(node.ID);
    if (reserved) found.error(FILE, `node ${node.ID}`, 'reserved-id', `ID "${node.ID}" is reserved: ${reserved}, so no node may have it`);
    if (byId.has(node.ID)) found.error(FILE, `node ${node.ID}`, 'unique-id', `ID also used by entry ${position.get(node.ID)! + 1}`);
    else {
      byId.set(node.ID, node);
      position.set(node.ID, i);
    }
  }
  checkTree(found, nodes, byId, position);
  checkChain(found, nodes);
  const childCount = new Map<string, number>();
  for (const node of nodes.slice(1)) childCount.set(node.Parent_ID, (childCount.get(node.Parent_ID) ?? 0) + 1);
  checkIndexing(found, nodes, byId);
  checkLevelOne(found, nodes, childCount);
  return { nodes, byId, childCount };
}

function checkTree(found: Findings, nodes: TocNode[], byId: Map<string, TocNode>, position: Map<string, number>): void {
  const root = nodes[0];
  if (root.Level_ID !== '0') found.error(FILE, `node ${root.ID}`, 'one-root', `the first node has Level_ID "${root.Level_ID}"; the root's is "0"`);
  if (root.Parent_ID !== ROOT_PARENT_ID) found.error(FILE, `node ${root.ID}`, 'one-root', `the root's Parent_ID is "${root.Parent_ID}"; it must be "${ROOT_PARENT_ID}"`);
  const depth = new Map<string, number>([[root.ID, 0]]);
  // The path from the root to the node just read: pre-order means each parent is on it.
  const path: string[] = [root.ID];
  for (const [i, node] of nodes.entries()) {
    if (i === 0) continue;
    const at = `node ${node.ID}`;
    if (node.Level_ID === '0') found.error(FILE, at, 'one-root', 'a second node with Level_ID "0"');
    const parentAt = position.get(node.Parent_ID);
    if (parentAt === undefined) {
      found.error(FILE, at, 'parent-first', `Parent_ID "${node.Parent_ID}" names no node`);
      continue;
    }
    if (parentAt >= i) {
      found.error(FILE, at, 'parent-first', `Parent_ID "${node.Parent_ID}" names a node that stands later in the file`);
      continue;
    }
    const onPath = path.lastIndexOf(node.Parent_ID);
    if (onPath < 0) {
      found.error(FILE, at, 'pre-order', `stands outside its parent ${node.Parent_ID}'s subtree: a subtree must be one run in file order`);
    } else path.length = onPath + 1;
    path.push(node.ID);
    const d = (depth.get(node.Parent_ID) ?? 0) + 1;
    depth.set(node.ID, d);
    const level = Number(node.Level_ID);
    const parentLevel = byId.get(node.Parent_ID)?.Level_ID;
    // One level less than the depth is allowed only as the parent's own level carried down.
    if (level === d - 1 && node.Level_ID !== parentLevel) {
      found.error(FILE, at, 'level', `Level_ID "${node.Level_ID}" at depth ${d} is one less than the depth but not its parent's level "${parentLevel}"`);
    } else if (level !== d && level !== d - 1) {
      found.error(FILE, at, 'level', `Level_ID "${node.Level_ID}" at depth ${d}; it must be the depth, or its parent's level when that is one less`);
    }
  }
}

function checkChain(found: Findings, nodes: TocNode[]): void {
  for (const [i, node] of nodes.entries()) {
    const at = `node ${node.ID}`;
    const next = nodes[i + 1];
    const wantNext = next ? next.ID : '0';
    if (node.Next !== wantNext) found.error(FILE, at, 'chain', `Next is "${node.Next}"; the node after it is ${next ? `"${next.ID}"` : 'none, so "0"'}`);
    if (i > 0 && node.Prev !== nodes[i - 1].ID) found.error(FILE, at, 'chain', `Prev is "${node.Prev}"; the node before it is "${nodes[i - 1].ID}"`);
  }
}

function checkIndexing(found: Findings, nodes: TocNode[], byId: Map<string, TocNode>): void {
  const seen = new Map<string, number>();
  for (const [i, node] of nodes.entries()) {
    const place = (seen.get(node.Parent_ID) ?? 0) + 1;
    seen.set(node.Parent_ID, place);
    let wanted: string | null = null;
    // The root is numbered by nothing, whatever level it claims.
    if (i === 0) wanted = null;
    else if (node.Level_ID === '2') wanted = String(place);
    else if (node.Level_ID === '3') wanted = `${byId.get(node.Parent_ID)?.Indexing ?? ''}.${place}`;
    if (node.Indexing !== wanted) {
      found.error(FILE, `node ${node.ID}`, 'indexing', `Indexing is ${describe(node.Indexing)}; on level ${node.Level_ID} it must be ${wanted === null ? 'null' : `"${wanted}"`}`);
    }
  }
}

function checkLevelOne(found: Findings, nodes: TocNode[], childCount: Map<string, number>): void {
  const root = nodes[0];
  const first = nodes.filter((n) => n.Level_ID === '1');
  const wrong = first.filter((n) => n.Parent_ID !== root.ID);
  for (const node of wrong) found.error(FILE, `node ${node.ID}`, 'level-one', 'a level-1 node that is not a child of the root');
  // The whole text lies under the main part; Home, Index and Bookmarks are entries of their own.
  first.forEach((node, i) => {
    const children = childCount.get(node.ID) ?? 0;
    if (i !== 1 && children > 0) {
      found.error(FILE, `node ${node.ID}`, 'level-one', `level-1 node ${JSON.stringify(node.Header)} has ${children} child${children === 1 ? '' : 'ren'}; only the main part, the second level-1 node, may have any`);
    }
  });
  const headers = first.map((n) => n.Header);
  const ok =
    first.length === 4 &&
    headers[0].toLowerCase() === 'home' &&
    headers[2] === 'Index' &&
    headers[3] === 'Bookmarks' &&
    !['home', 'index', 'bookmarks'].includes(headers[1].toLowerCase());
  if (!ok) {
    found.error(FILE, `node ${root.ID}`, 'level-one', `level 1 holds ${headers.map((h) => JSON.stringify(h)).join(', ') || 'nothing'}; expected "Home", the main part, "Index", "Bookmarks"`);
  }
}
