import { Nodes } from '../../models/nodes';
import { NodesView } from '../../views/nodesview';
import { EnsureMenuPanel, menuPanel, ToggleSearchbox } from '../tree/menupanel';
import { App } from '../frame/namespace';
import { isHomeEntry } from '../frame/historyentry';
import { filterJSONByLevel } from '../tree/queries';
import type { RouteHandlers } from '../frame/router';
import { showHome, showsHome } from '../topic/showtopic';

/**
 * Route "menu": the contents tree, collapsed to its level-1 items. The panel
 * is not opened. On the history entry that stands for Home (the start's),
 * the content panel shows Home again, so coming back to it is a visible step.
 */
export const menuHandlers: RouteHandlers = {
  tocmenu() {
    EnsureMenuPanel();
    const region = menuPanel().regions.menuContentListPanel;
    if (!region.hasView()) App.nodesView = new NodesView(Nodes(filterJSONByLevel(App.NodeData, 1)));
    if (App.nodesView) region.show(App.nodesView);
    ToggleSearchbox('menu');
    if (isHomeEntry() && !showsHome()) showHome();
  },
};
