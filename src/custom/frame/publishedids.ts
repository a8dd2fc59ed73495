import { BOOKMARK_NODE_BUTTON, NEXT_NODE_BUTTON, PREV_NODE_BUTTON } from './elementids';
/**
 * The header controls carry the current topic's ids under the value name
 * "nodeID"; the topic page sets them and the header handlers read them.
 */
export type PublishedControl = typeof BOOKMARK_NODE_BUTTON | typeof PREV_NODE_BUTTON | typeof NEXT_NODE_BUTTON;

/** Stores `value` on the control; nothing happens when the header lacks it. */
export function publishNodeId(control: PublishedControl, value: string): void {
  const element = document.getElementById(control);
  if (element) element.dataset.nodeID = value;
}

export function readNodeId(control: PublishedControl): string | undefined {
  return document.getElementById(control)?.dataset.nodeID;
}

/** Whether a published value names a node: present and a number greater than 0. */
export function isPositiveId(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '' && Number(value) > 0;
}
