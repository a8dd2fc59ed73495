import { listen } from '../../platform/events';
import { changePage } from '../../platform/pagecontainer';
import type { ViewType } from '../../platform/view';
import { Node, parseTocFile, type NodeRecord } from '../../models/node';
import { Application } from './application';
import { reportBadData } from './baddata';
import { DataService } from './dataservice';
import { hold, nodeData, router, shell } from './frame';
import type { ShellLayout } from './layouts';
import { dismissNavPanel } from '../tree/paneldismissal';
import { routeFillsPanel } from '../tree/panelrules';
import { ShellRegion } from './regions';
import { createRouteHandlers } from './routehandlers';
import { Router } from './router';
import { SHELL_PAGE } from './elementids';
import { showStartupFailure } from './startupfailure';
import { loadTemplates } from './templates';
import { queries } from '../tree/queries';
import { firstScreenFile, prefetchFile } from './startprefetch';
import { afterFirstScreen, noteStartDone } from './firstscreen';
import { ensureIndexData } from '../index/indexload';
import { fillPanelInPlace } from '../tree/fillpanel';
import { keepScrollPositions } from '../topic/scrollrestore';

export interface StartupConfig {
  views: Readonly<Record<string, ViewType | undefined>>;
  startupViews: readonly string[];
  /** The shell view type; built on the root node by the shell initialiser. */
  createShellView: (root: NodeRecord) => ShellLayout;
}

/** Stores the parsed table of contents as `NodeData`. */
export function setTocNodes(data: unknown, _status?: string): void {
  hold('nodeData', parseTocFile(data, reportBadData));
}

/** Hands the back key to `onBackKeyDown`, once the phone bridge is ready. */
export function onDeviceReady(): void {
  listen(document, 'backbutton', onBackKeyDown);
}

/** The back key closes the open navigation panel; otherwise it does nothing. Its default action never runs. */
export function onBackKeyDown(event: Event): void {
  event.preventDefault();
  dismissNavPanel();
}

/** The start procedure: runs once, when both the templates and the table of contents are in. */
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
  // The A–Z index is not needed for the first screen: its read (and at scale
  // its parse) waits until the first screen is painted, unless the reader
  // asks for the whole index before.
  afterFirstScreen(() => void ensureIndexData());
  noteStartDone();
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

/**
 * Start-up once the document is ready: the templates and the table of
 * contents are read side by side; the start follows when both are in, or the
 * reader is told what could not be loaded. The first screen's file is asked
 * for as soon as the table of contents names it; the index after the start.
 */
export function startWhenReady(config: StartupConfig): Promise<void> {
  listen(document, 'deviceready', onDeviceReady);
  const toc = DataService.getTocData().result.then((data) => {
    setTocNodes(data, 'success');
    const firstFile = firstScreenFile(window.location.hash, nodeData());
    if (firstFile) prefetchFile(firstFile);
  });
  const templates = loadTemplates(config.startupViews, { views: config.views });
  return Promise.all([templates, toc]).then(() => startProcedure(config), showStartupFailure);
}

/** Runs `start` when the document is ready (at once if it already is). */
export function whenDocumentReady(start: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}
