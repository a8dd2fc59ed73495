/*
 * Maps a key and the state of the focused tree item to a move or an open or close action. Up,
 * Down, Home and End give the same kind of move whatever the item, while Left and Right depend on
 * its state.
 */
import { expect, it } from 'vitest';
import { treeKeyAction, type TreeItemState } from '../../../../src/custom/tree/treekeys';

const closed: TreeItemState = { expanded: false, hasParent: true };
const open: TreeItemState = { expanded: true, hasParent: true };
/**
 * A leaf leaves `expanded` out, which is not the same as false: Right opens a closed item but does
 * nothing on a leaf.
 */
const leaf: TreeItemState = { hasParent: true };
const topLeaf: TreeItemState = { hasParent: false };
const topClosed: TreeItemState = { expanded: false, hasParent: false };

it.each<[string, string, TreeItemState, string | undefined]>([
  ['Down moves to the next item shown', 'ArrowDown', leaf, 'next'],
  ['Up moves to the item before', 'ArrowUp', open, 'previous'],
  ['Home goes to the first item', 'Home', leaf, 'first'],
  ['End goes to the last item shown', 'End', closed, 'last'],
  ['Right opens a closed item', 'ArrowRight', closed, 'open'],
  ['Right enters an open item', 'ArrowRight', open, 'enter'],
  ['Right on a leaf does nothing', 'ArrowRight', leaf, undefined],
  ['Left closes an open item', 'ArrowLeft', open, 'close'],
  ['Left on a closed item goes to its parent', 'ArrowLeft', closed, 'parent'],
  ['Left on a leaf goes to its parent', 'ArrowLeft', leaf, 'parent'],
  ['Left on a top-level leaf does nothing', 'ArrowLeft', topLeaf, undefined],
  ['Left on a closed top-level item does nothing', 'ArrowLeft', topClosed, undefined],
  ['Enter is the tap, not a tree key', 'Enter', leaf, undefined],
  ['a letter is not a tree key', 'a', leaf, undefined],
])('%s', (_name, key, item, expected) => {
  // Left closes an open item before it ever goes to the parent, and without a parent it gives
  // undefined.
  expect(treeKeyAction(key, item)).toBe(expected);
});
