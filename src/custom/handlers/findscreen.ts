import { closePanel } from '../../platform/panel';
import { SearchResultsView } from '../../views/searchresultsview';
import { SearchView } from '../../views/searchview';
import { App } from '../frame/namespace';
import { contentPanel, heldView, holdView, router } from '../frame/frame';
import { load } from '../data/templates';
import { shouldClosePanel } from '../tree/panelrules';
import { NAV_PANEL } from '../frame/elementids';
import { sharedSearchClient } from '../search/searchpart';

const VIEWS = { SearchView, SearchResultsView };
let templates: Promise<void> | undefined;

/** The search screen's templates, loaded with the first search by the app's one template loader. */
function loadTemplates(): Promise<void> {
  templates ??= new Promise<void>((resolve, reject) => {
    // Published beside the start-up views; the loader is handed the types directly.
    Object.assign(App.Views, VIEWS);
    load(Object.keys(VIEWS), resolve, { views: VIEWS, onFailure: reject });
  }).catch((error: unknown) => {
    templates = undefined;
    throw error;
  });
  return templates;
}

/**
 * Shows the search screen for `term` (reached by `route`) in the content
 * panel. A search screen already there takes the new term, so typing keeps
 * its field and focus; one still loading when the route has moved on is dropped.
 * Settles once the screen is shown or dropped.
 */
export function showFindScreen(term: string, route: string): Promise<void> {
  const shown = heldView('searchView');
  if (shown instanceof SearchView && !shown.isDestroyed && shown.el.isConnected) {
    shown.showTerm(term);
    return Promise.resolve();
  }
  return loadTemplates().then(
    () => {
      if (router().current !== route) return;
      contentPanel().show(holdView('searchView', new SearchView(term, sharedSearchClient())));
      if (shouldClosePanel(window.innerWidth, window.innerHeight)) closePanel(NAV_PANEL);
    },
    () => undefined,
  );
}
