import type { View, ViewType } from '../../platform/view';
import type { IndexNodeRecord } from '../../models/indexnode';
import type { NodeRecord } from '../../models/node';
import type { Application } from './application';
import type { MenuPanelLayout, ShellLayout } from './layouts';
import type { Router } from '../routing/router';
import type { ShownViewName } from '../routing/routes';

/** The names under which the views that routes show are published, one each: the route table's `shows`. */
export type { ShownViewName };

/**
 * The long-lived objects a feature room makes and hands to the frame. The
 * frame knows none of them: a room adds its own by augmenting this interface
 * (`declare module`), and the part is published under its own name.
 */
export interface FeatureParts {}

/**
 * The published namespace: every name of the app lives under `App`. The
 * long-lived objects are written here by their owner (`frame.ts`) for
 * whoever looks from outside; the app's own code asks the owner.
 */
export type AppNamespace = {
  Core: Record<string, unknown>;
  Utils: Record<string, unknown>;
  Models: Record<string, unknown>;
  Views: Record<string, ViewType | undefined>;
  Templates: Record<string, unknown>;
  Routers: Record<string, unknown>;

  /** The parsed table of contents, in file order. */
  NodeData?: NodeRecord[];
  /** The parsed index, in file order; unset when its load failed. */
  IndexData?: IndexNodeRecord[];
  application?: Application;
  pressRouter?: Router;
  shellView?: ShellLayout;
  menuPanelView?: MenuPanelLayout;
} & { [name in ShownViewName]?: View } & { [part in keyof FeatureParts]?: FeatureParts[part] };

export const App: AppNamespace = {
  Core: {},
  Utils: {},
  Models: {},
  Views: {},
  Templates: {},
  Routers: {},
};

declare global {
  interface Window {
    App?: AppNamespace;
  }
}
