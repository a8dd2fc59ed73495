import { closePanel } from '../../platform/panel';
import { SearchResultsView } from '../../views/searchresultsview';
import { SearchView } from '../../views/searchview';
import { contentPanel, heldView, holdView } from '../frame/frame';
import { shouldClosePanel } from '../tree/panelrules';
import { NAV_PANEL } from '../frame/elementids';
import { sharedSearchClient } from '../search/searchpart';

/** The search screen's view types, which find their templates by these names when the code arrives. */
export const views = { SearchView, SearchResultsView };

/**
 * Shows the search screen for `term` in the content panel. A search screen
 * already there takes the new term, so typing keeps its field and focus.
 */
export function showFindScreen(term: string): void {
  const shown = heldView('searchView');
  if (shown instanceof SearchView && !shown.isDestroyed && shown.el.isConnected) {
    shown.showTerm(term);
    return;
  }
  contentPanel().show(holdView('searchView', new SearchView(term, sharedSearchClient())));
  if (shouldClosePanel(window.innerWidth, window.innerHeight)) closePanel(NAV_PANEL);
}
