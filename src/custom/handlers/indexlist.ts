import type { RouteHandlers } from '../routing/router';
import { routeStillCurrent } from '../routing/routeguard';
import { lazyScreens } from './lazyscreens';

/** The index list's code (list, filter, search) and styles, loaded when it first opens. */
const screen = lazyScreens.index;

/** Route "index": the index list holding only its show-all item, in the opened panel, with the input focused. */
export const indexHandlers = {
  index: () => screen.use((m) => m.showIndexList(), { stillWanted: routeStillCurrent('panel list') }),
} satisfies Partial<RouteHandlers>;
