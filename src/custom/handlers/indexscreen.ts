import '../../styles/index.css';
import { registerEnhancer } from '../../platform/enhance';
import { filterListEnhancer } from '../../platform/filterlist';
import { openPanel } from '../../platform/panel';
import { Index } from '../../models/index';
import { IndexNodeView } from '../../views/indexnodeview';
import { IndexView } from '../../views/indexview';
import { bindIndexSearch } from '../index/indexsearch';
import { EnsureMenuPanel } from './ensuremenupanel';
import { ToggleSearchbox } from '../tree/searchbox';
import { holdView, menuPanel } from '../frame/frame';
import { NAV_PANEL, SHELL_PAGE } from '../frame/elementids';

/** The index list's view types, which find their templates by these names when the code arrives. */
export const views = { IndexNodeView, IndexView };

// Only the index list declares a filter in its markup, and only its list
// raises the event the index search answers: both come with its code.
registerEnhancer(filterListEnhancer);
const page = document.getElementById(SHELL_PAGE);
if (page) bindIndexSearch(page);

/** The index list holding only its show-all item, in the opened panel, with the input focused. */
export function showIndexList(): void {
  EnsureMenuPanel();
  menuPanel().regions.menuIndexListPanel.show(holdView('indexView', new IndexView(Index([]))));
  openPanel(NAV_PANEL);
  ToggleSearchbox('index');
}
