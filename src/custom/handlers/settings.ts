import { createDeferred } from '../routing/deferred';
import type { RouteHandlers } from '../routing/router';

/** The settings form's code and styles, loaded when it first opens. */
const screen = createDeferred(() => import('./settingsscreen'));

/** Route "settings": the settings form in the `settings-panel` popup. */
export const settingsHandlers = {
  settings: () => screen.use((m) => m.showSettings()),
} satisfies Partial<RouteHandlers>;
