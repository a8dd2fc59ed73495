import { Nodes } from '../../models/nodes';
import { NodesView } from '../../views/nodesview';
import { EnsureMenuPanel } from './ensuremenupanel';
import { ToggleSearchbox } from '../tree/searchbox';
import { heldView, holdView, menuPanel, nodeData } from '../frame/frame';
import { isHomeEntry } from '../routing/historyentry';
import { filterJSONByLevel } from '../tree/queries';
import type { RouteHandlers } from '../routing/router';
import { showHome, showsHome } from './bookpages';
import { routeStillCurrent } from '../routing/routeguard';

/**
 * Route "menu": the contents tree, collapsed to its level-1 items. The panel
 * is not opened. On the history entry that stands for Home (the start's),
 * the content panel shows Home again, so coming back to it is a visible step.
 */
export const menuHandlers = {
  tocmenu() {
    EnsureMenuPanel();
    const region = menuPanel().regions.menuContentListPanel;
    // A tree already in the panel is kept as the reader left it.
    const tree = region.hasView() ? heldView('nodesView') : undefined;
    region.show(tree ?? holdView('nodesView', new NodesView(Nodes(filterJSONByLevel(nodeData(), 1)))));
    ToggleSearchbox('menu');
    if (isHomeEntry() && !showsHome()) showHome({ when: routeStillCurrent() });
  },
} satisfies Partial<RouteHandlers>;
