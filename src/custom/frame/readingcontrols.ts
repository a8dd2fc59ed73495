import { isPositiveId, readNodeId, type PublishedControl } from '../frame/publishedids';
import { BOOKMARK_NODE_BUTTON, NEXT_NODE_BUTTON, PREV_NODE_BUTTON } from '../frame/elementids';

/**
 * What the content panel shows, as far as the header's reading controls care:
 * a topic, a chapter page, or any other screen (triage, news, search,
 * settings, the bookmark form). A view says which by carrying `readingKind`;
 * a view that says nothing is "other", so a new screen gets the arrows and
 * the star disabled without doing anything.
 */
export type ReadingKind = 'topic' | 'chapter' | 'other';

/** A view that shows part of the book declares what it shows. */
export interface ReadingScreen {
  readonly readingKind: ReadingKind;
}

/** Which header controls act on the screen shown. */
export interface ReadingControls {
  prev: boolean;
  next: boolean;
  star: boolean;
}

/** The ids the header controls carry, as the page shown published them. */
export interface PublishedIds {
  prev?: string;
  next?: string;
  bookmark?: string;
}

/**
 * Which controls act: the arrows on a topic or chapter page with a node to
 * step to, the star on a topic of a node (a chapter has no text to bookmark).
 */
export function readingControlsFor(kind: ReadingKind, ids: PublishedIds): ReadingControls {
  const reading = kind !== 'other';
  return {
    prev: reading && isPositiveId(ids.prev),
    next: reading && isPositiveId(ids.next),
    star: kind === 'topic' && isPositiveId(ids.bookmark),
  };
}

/** The kind a shown view declares; "other" for every view that declares none. */
export function readingKindOf(view: unknown): ReadingKind {
  const kind = (view as Partial<ReadingScreen> | undefined)?.readingKind;
  return kind === 'topic' || kind === 'chapter' ? kind : 'other';
}

const CONTROLS: Record<keyof ReadingControls, PublishedControl> = {
  prev: PREV_NODE_BUTTON,
  next: NEXT_NODE_BUTTON,
  star: BOOKMARK_NODE_BUTTON,
};

/**
 * Marks the header controls for `kind` from the ids just published, and
 * names the screen on the document element (the print style keys on it).
 */
export function showReadingControls(kind: ReadingKind): void {
  const enabled = readingControlsFor(kind, {
    prev: readNodeId(PREV_NODE_BUTTON),
    next: readNodeId(NEXT_NODE_BUTTON),
    bookmark: readNodeId(BOOKMARK_NODE_BUTTON),
  });
  for (const [name, id] of Object.entries(CONTROLS) as [keyof ReadingControls, PublishedControl][]) {
    const control = document.getElementById(id);
    if (control) control.setAttribute('aria-disabled', String(!enabled[name]));
  }
  document.documentElement.dataset.screen = kind;
}

/** Whether a header control is marked disabled; its tap then does nothing. */
export function isControlDisabled(control: Element): boolean {
  return control.getAttribute('aria-disabled') === 'true';
}
