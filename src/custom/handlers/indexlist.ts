import { openPanel } from '../../platform/panel';
import { Index } from '../../models/index';
import { IndexView } from '../../views/indexview';
import { EnsureMenuPanel } from './ensuremenupanel';
import { ToggleSearchbox } from '../tree/searchbox';
import { holdView, menuPanel } from '../frame/frame';
import type { RouteHandlers } from '../frame/router';
import { NAV_PANEL } from '../frame/elementids';

/** Route "index": the index list holding only its show-all item, in the opened panel, with the input focused. */
export const indexHandlers: RouteHandlers = {
  index() {
    EnsureMenuPanel();
    menuPanel().regions.menuIndexListPanel.show(holdView('indexView', new IndexView(Index([]))));
    openPanel(NAV_PANEL);
    ToggleSearchbox('index');
  },
};
