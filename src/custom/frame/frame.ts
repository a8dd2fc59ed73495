import type { View } from '../../platform/view';
import type { Region } from '../../platform/region';
import type { IndexNodeRecord } from '../../models/indexnode';
import type { NodeRecord } from '../../models/node';
import type { Application } from './application';
import type { MenuPanelLayout, ShellLayout } from './layouts';
import { App, type AppNamespace, type FeatureParts, type ShownViewName } from './namespace';
import type { Router } from '../routing/router';

/** The long-lived objects the frame makes itself, by the name a reader of an error sees. */
interface CoreParts {
  router: Router;
  application: Application;
  shell: ShellLayout;
  menuPanel: MenuPanelLayout;
  nodeData: NodeRecord[];
  indexData: IndexNodeRecord[];
}

/** Every long-lived object the frame holds: its own and those the feature rooms hand it. */
export type FrameParts = CoreParts & FeatureParts;

export type FramePart = keyof FrameParts;

/** Asked for a long-lived object before start-up has made it. */
export class FrameNotReadyError extends Error {
  override name = 'FrameNotReadyError';
  constructor(readonly part: FramePart) {
    super(`The ${part} is not ready yet`);
  }
}

let parts: Partial<FrameParts> = {};
let shown = new Map<ShownViewName, View>();

function need<K extends FramePart>(part: K): FrameParts[K] {
  const value = parts[part];
  if (value === undefined) throw new FrameNotReadyError(part);
  return value as FrameParts[K];
}

/** Whether `part` has been made: for the few callers to whom a missing part is a normal state. */
export function has(part: FramePart): boolean {
  return parts[part] !== undefined;
}

/** The one router. */
export function router(): Router {
  return need('router');
}

/** The application object of the run. */
export function application(): Application {
  return need('application');
}

/** The shell view, built on the root node at start. */
export function shell(): ShellLayout {
  return need('shell');
}

/** The shell's content panel region. */
export function contentPanel(): Region {
  return shell().regions.contentPanel;
}

/** The navigation panel view, once a route has brought it up. */
export function menuPanel(): MenuPanelLayout {
  return need('menuPanel');
}

/** The table of contents as loaded, in file order. */
export function nodeData(): NodeRecord[] {
  return need('nodeData');
}

/** The index as loaded, in file order; not ready when its load failed. */
export function indexData(): IndexNodeRecord[] {
  return need('indexData');
}

/** A part a feature room handed over; that room gives it a typed accessor. */
export function heldPart<K extends keyof FeatureParts>(part: K): FeatureParts[K] {
  return need(part);
}

/** The published name of each part; the owner writes it, the app's code never reads it back. */
const PUBLISHED_AS = {
  router: 'pressRouter',
  application: 'application',
  shell: 'shellView',
  menuPanel: 'menuPanelView',
  nodeData: 'NodeData',
  indexData: 'IndexData',
} as const satisfies Record<keyof CoreParts, keyof AppNamespace>;

/** The published name of a part: the frame's own have names of old; a feature's part keeps its own. */
const publishedName = (part: FramePart): string =>
  part in PUBLISHED_AS ? PUBLISHED_AS[part as keyof CoreParts] : part;

/** Hands `value` to the frame as `part` (start-up and the routes that make one call it). */
export function hold<K extends FramePart>(part: K, value: FrameParts[K]): FrameParts[K] {
  parts[part] = value;
  // Each published name has exactly the part's type (see `AppNamespace`).
  (App as Record<string, unknown>)[publishedName(part)] = value;
  return value;
}

/** Holds a view a route shows under its published name, and returns it. */
export function holdView<V extends View>(name: ShownViewName, view: V): V {
  shown.set(name, view);
  App[name] = view;
  return view;
}

/** The view last held under `name`, if any. */
export function heldView(name: ShownViewName): View | undefined {
  return shown.get(name);
}

/** For tests: forgets every part and view, here and in the namespace. */
export function resetFrameForTests(): void {
  for (const part of Object.keys(parts) as FramePart[]) delete (App as Record<string, unknown>)[publishedName(part)];
  for (const name of shown.keys()) delete App[name];
  parts = {};
  shown = new Map();
}
