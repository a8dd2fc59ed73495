import { listen } from '../../platform/events';
import { changePage, onPage } from '../../platform/pagecontainer';
import type { ViewType } from '../../platform/view';
import { Node, type NodeRecord } from '../../models/node';
import { Application } from './application';
import { DataService } from './dataservice';
import { bindHeaderHandlers } from './headerhandlers';
import { bindImageViewer } from '../topic/imageviewer';
import { bindIndexSearch } from '../index/indexsearch';
import { hold, nodeData, router, shell } from './frame';
import type { ShellLayout } from './layouts';
import { bindNewsfeedLinkHandler } from '../news/newsfeedlinks';
import { bindPanelGestures } from '../tree/panelgestures';
import { queries } from '../tree/queries';
import { ShellRegion } from './regions';
import { createRouteHandlers } from './routehandlers';
import { Router } from './router';
import { cleanRoute } from './routematch';
import { TRIAGE_TOPIC_ID } from '../handlers/topic';
import { bindSearchOptionHandler } from '../tree/searchoptions';
import { bindSettingsControl } from '../settings/settingscontrol';
import { showStartupFailure } from './startupfailure';
import { bindSwipeStopper } from '../tree/swipestopper';
import { load } from './templates';
import { firstScreenFile, prefetchFile } from './startprefetch';
import { fillPanelInPlace } from '../tree/fillpanel';
import { keepScrollPositions } from '../topic/scrollrestore';
import { bindTopicPrint } from '../topic/topicprint';
import { parseIndexData, parseTocData } from '../tree/tocdata';

export const SHELL_PAGE = 'panel-responsive-page1';

export interface StartupConfig {
  views: Readonly<Record<string, ViewType | undefined>>;
  startupViews: readonly string[];
  /** The shell view type; built on the root node by the shell initialiser. */
  createShellView: (root: NodeRecord) => ShellLayout;
}

/** Stores the parsed table of contents as `NodeData`. */
export function setTocNodes(data: unknown, _status?: string): void {
  hold('nodeData', parseTocData(data));
}

/** Stores the parsed index as `IndexData`. */
export function setIndexNodes(data: unknown, _status?: string): void {
  hold('indexData', parseIndexData(data));
}

/** Makes the back key do nothing, once the phone bridge is ready. */
export function onDeviceReady(): void {
  listen(document, 'backbutton', onBackKeyDown);
}

export function onBackKeyDown(event: Event): void {
  event.preventDefault();
}

/** Registers the shell page's handlers; runs as the scripts load. */
export function registerPageHandlers(): void {
  onPage(SHELL_PAGE, 'pagecreate', (event) => bindIndexSearch(event.target as HTMLElement));
  onPage(SHELL_PAGE, 'pagebeforeshow', (event) => bindImageViewer(event.target as HTMLElement));
  onPage(SHELL_PAGE, 'pageshow', (event) => bindPanelGestures(event.target as HTMLElement));
}

/** Binds the page-wide delegated handlers on the body element itself. */
export function bindBodyHandlers(body: HTMLElement): void {
  bindHeaderHandlers(body);
  bindSwipeStopper(body);
  bindSearchOptionHandler(body);
  bindNewsfeedLinkHandler(body);
  bindSettingsControl(body);
  bindTopicPrint();
}

/**
 * The start procedure: runs once, when both the templates and the table of
 * contents are in, whichever comes last.
 */
export function startProcedure(config: StartupConfig): void {
  const application = new Application({
    onStart: () => {
      hold('router', new Router(createRouteHandlers()));
    },
  });
  hold('application', application);
  const shellRegion = application.addRegion('shellRegion', new ShellRegion());
  application.addInitializer(() => {
    const root = Node(queries.filterJSONByLevel(nodeData(), 0)[0]);
    shellRegion.show(hold('shell', config.createShellView(root)));
    changePage(SHELL_PAGE);
  });
  application.start();
  keepScrollPositions(router().current);
  router().start();
  fillPanelLeftEmpty();
  loadIndex();
}

/**
 * The A–Z index is not needed for the first screen; its read (and at scale
 * its parse) waits until the start has asked for the first screen's files,
 * so it never competes with them.
 */
function loadIndex(): void {
  DataService.getIndexData().done((data, status) => {
    try {
      setIndexNodes(data, status);
    } catch {
      // An index of the wrong shape is an index that failed to load: IndexData stays unset.
    }
  });
}

/** Routes whose page fills the navigation panel itself: the topic routes (the first topic shown), and the panel's own lists. */
export function routeFillsPanel(route: string): boolean {
  const cleaned = cleanRoute(route);
  if (cleaned === `content?${TRIAGE_TOPIC_ID}`) return false;
  return ['', 'home', 'content', 'menu', 'index', 'bookmarks'].includes(cleaned.split('?')[0] ?? '');
}

/**
 * A run that starts on another screen (a reload on a triage or news screen,
 * the bookmark form, settings) would leave the navigation panel empty, with no
 * way back into the book but the history. Such a start gets the contents tree,
 * built as the "menu" route builds it, while the route stays what it was.
 */
function fillPanelLeftEmpty(): void {
  if (shell().regions.menuPanel.hasView()) return;
  if (routeFillsPanel(router().current)) return;
  fillPanelInPlace();
}

/** Start-up once the document is ready: the templates and the table of contents side by side, then the body handlers; the index after the start. */
export function startWhenReady(config: StartupConfig): void {
  let templatesIn = false;
  let tocIn = false;
  let started = false;
  let failed = false;
  const fail = (error: unknown) => {
    if (failed || started) return;
    failed = true;
    showStartupFailure(error);
  };
  const maybeStart = () => {
    if (started || failed || !templatesIn || !tocIn) return;
    started = true;
    startProcedure(config);
  };

  listen(document, 'deviceready', onDeviceReady);

  const toc = DataService.getTocData();
  toc.result.then(
    (data) => {
      try {
        setTocNodes(data, 'success');
      } catch (error) {
        fail(error);
        return;
      }
      const firstFile = firstScreenFile(window.location.hash, nodeData());
      if (firstFile) prefetchFile(firstFile);
      tocIn = true;
      maybeStart();
    },
    fail,
  );

  load(
    config.startupViews,
    () => {
      templatesIn = true;
      maybeStart();
    },
    { views: config.views, onFailure: fail },
  );

  bindBodyHandlers(document.body);
}

/** Runs `start` when the document is ready (at once if it already is). */
export function whenDocumentReady(start: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}
