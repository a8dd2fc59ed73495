import type { RouteHandlers } from '../routing/router';
import { lazyScreens } from './lazyscreens';

/** The settings form's code and styles, loaded when it first opens. */
const screen = lazyScreens.settings;

/** Route "settings": the settings form in the `settings-panel` popup. */
export const settingsHandlers = {
  settings: () => screen.use((m) => m.showSettings()),
} satisfies Partial<RouteHandlers>;
