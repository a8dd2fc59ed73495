import { openPanel } from '../../platform/panel';
import { Index } from '../../models/index';
import { IndexView } from '../../views/indexview';
import { EnsureMenuPanel, menuPanel, ToggleSearchbox } from '../tree/menupanel';
import { App } from '../frame/namespace';
import type { RouteHandlers } from '../frame/router';
import { NAV_PANEL } from '../tree/togglemenupanel';

/** Route "index": the index list holding only its show-all item, in the opened panel, with the input focused. */
export const indexHandlers: RouteHandlers = {
  index() {
    EnsureMenuPanel();
    App.indexView = new IndexView(Index([]));
    menuPanel().regions.menuIndexListPanel.show(App.indexView);
    openPanel(NAV_PANEL);
    ToggleSearchbox('index');
  },
};
