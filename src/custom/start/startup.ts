import { nextTask } from '../../platform/nexttask';
import { listen } from '../../platform/events';
import { START_SETTLED_ATTRIBUTE, START_SETTLED_VALUE } from './startsettled';
import { changePage } from '../../platform/pagecontainer';
import type { ViewType } from '../../platform/view';
import { Node, parseTocFile, parseTocFileInSlices, type NodeRecord } from '../../models/node';
import { Application } from '../frame/application';
import { reportBadData } from '../records/baddata';
import { DataService } from '../data/dataservice';
import { hold, nodeData, router, shell } from '../frame/frame';
import type { ShellLayout } from '../frame/layouts';
import { dismissNavPanel } from '../tree/paneldismissal';
import { routeFillsPanel } from '../tree/panelrules';
import { rereadToc } from '../tree/tocreread';
import { ShellRegion } from '../frame/regions';
import { createRouteHandlers } from './routehandlers';
import { Router } from '../routing/router';
import { SHELL_PAGE } from '../frame/elementids';
import { checkStartable, HomeTopicError, showStartupFailure, StartupError } from './startupfailure';
import { homeNode, showHome } from '../handlers/bookpages';
import { collectReads } from '../data/dataservice';
import { errorText } from './errortrap';
import { RecordPageError } from '../records/logs';
import { templatePath } from '../data/templatename';
import { loadPageSanitizer } from '../markup/sanitize';
import { loadTemplates } from '../data/templates';
import { findJSONByLevel } from '../tree/queries';
import { firstScreenFile, prefetchFile } from './startprefetch';
import { afterFirstScreen, noteStartDone } from '../frame/firstscreen';
import { ensureIndexData } from '../index/indexload';
import { fillPanelInPlace } from '../tree/fillpanel';
import { indexedNodes } from '../tree/chapterpath';
import { keepScrollPositions } from '../topic/scrollrestore';
import { keepBackControl } from '../header/backcontrol';
import { keepFocusWithPanel } from '../frame/screenfocus';
import { carryPaintedScreen, dropPaintedScreen } from './paintedscreen';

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

/**
 * The start procedure: runs once, when both the templates and the table of
 * contents are in. The shell is built in one task and the start route
 * dispatched in the next: on a slow phone the two made one long task.
 */
export async function startProcedure(config: StartupConfig): Promise<void> {
  const application = new Application({
    onStart: () => {
      hold('router', new Router(createRouteHandlers()));
    },
  });
  hold('application', application);
  const shellRegion = application.addRegion('shellRegion', new ShellRegion());
  application.addInitializer(() => {
    const root = Node(findJSONByLevel(nodeData(), 0));
    // The first screen painted into the start page stays in its panels until the app fills them.
    carryPaintedScreen(() => shellRegion.show(hold('shell', config.createShellView(root))));
    // A shell template without the page (an empty file) would fail deep in the page container.
    if (!document.getElementById(SHELL_PAGE))
      throw new StartupError(`The screen template ${templatePath('ShellView')} holds no page #${SHELL_PAGE}.`);
    changePage(SHELL_PAGE);
  });
  application.start();
  await nextTask();
  keepScrollPositions();
  keepBackControl();
  keepFocusWithPanel();
  const reads = collectReads(() => dispatchStartRoute(router()));
  fillPanelLeftEmpty(false);
  // The A–Z index is not needed for the first screen: its read (and at scale
  // its parse) waits until the first screen is painted, unless the reader
  // asks for the whole index before.
  afterFirstScreen(() => void ensureIndexData());
  noteStartDone();
  // What the start route shows is known once its reads are in (or failed), and the first
  // page has filled the panel, a task after it is shown (`ContentsView`).
  void Promise.allSettled(reads)
    .then(nextTask)
    .then(() => {
      fillPanelLeftEmpty(true);
      fillContentLeftEmpty(markStartSettled);
    });
}

/**
 * Dispatches the start route. A route that cannot be decoded (a hand-typed
 * "%ZZ") would leave the app blank: the error is logged as the error trap
 * logs it, and the start falls back on Home below.
 */
function dispatchStartRoute(startRouter: Router): void {
  try {
    startRouter.start();
  } catch (error) {
    try {
      RecordPageError([errorText(error)]);
    } catch {
      // A log that cannot be written must not stop the start.
    }
  }
}

/**
 * A run that starts on another screen (a reload on a triage or news screen,
 * the bookmark form, settings, an id that names no topic) would leave the
 * navigation panel empty, with no way back into the book but the history.
 * Such a start gets the contents tree, built as the "menu" route builds it,
 * while the route stays what it was.
 */
function fillPanelLeftEmpty(readsIn: boolean): void {
  if (shell().regions.menuPanel.hasView()) return;
  // A topic route fills the panel with its page; only when its read has come
  // to nothing (dropped, failed, no such topic) does the start fill it.
  if (!readsIn && routeFillsPanel(router().current)) return;
  fillPanelInPlace();
}

/**
 * A start whose route showed nothing in the content panel (an id that names
 * no topic, a panel list, settings, a route that matches nothing) gets the
 * Home topic there, the route staying as it was. A book whose Home topic
 * cannot be read cannot be opened at all.
 */
function fillContentLeftEmpty(settled: () => void): void {
  const content = shell().regions.contentPanel;
  if (content.hasView()) {
    settled();
    return;
  }
  showHome({
    when: () => !content.hasView(),
    fillPanel: fillPanelInPlace,
    then: settled,
    failed: (error) => {
      showStartupFailure(new HomeTopicError(homeNode(), error));
      settled();
    },
  });
}

export { START_SETTLED_ATTRIBUTE };

function markStartSettled(): void {
  dropPaintedScreen();
  document.documentElement.setAttribute(START_SETTLED_ATTRIBUTE, START_SETTLED_VALUE);
}

/**
 * Start-up once the document is ready: the templates and the table of
 * contents are read side by side; the start follows when both are in, or the
 * reader is told what could not be loaded. The first screen's file is asked
 * for as soon as the table of contents names it; the index after the start.
 */
export function startWhenReady(config: StartupConfig): Promise<void> {
  listen(document, 'deviceready', onDeviceReady);
  let tocText = '';
  const toc = DataService.getTocData((text) => (tocText = text)).result.then(async (data) => {
    // The check runs in slices, each a task of its own after the parse's.
    hold('nodeData', await parseTocFileInSlices(data, reportBadData, nextTask));
    // The contents tree compares each tap's read with the last parse: this one is it.
    rereadToc.seed(tocText, nodeData());
    checkStartable(nodeData());
    const firstFile = firstScreenFile(window.location.hash, nodeData());
    if (firstFile) prefetchFile(firstFile);
    // The id index every topic open looks its node up in is made in a task of its own, before the start's.
    void nextTask().then(() => indexedNodes(nodeData()));
  });
  const templates = loadTemplates(config.startupViews, { views: config.views });
  // Book markup is cleaned before any screen shows it; the library is read beside the data files.
  const sanitizer = loadPageSanitizer();
  // Whatever stops the start, a failed read or a fault in the start itself, is said on the page, never left blank.
  // The start procedure runs as a task of its own: at scale the table of contents' parse is a long
  // piece of work already, and the two together would keep the page from answering for longer still.
  return Promise.all([templates, toc, sanitizer])
    .then(nextTask)
    .then(() => startProcedure(config))
    .catch(showStartupFailure);
}

/** Runs `start` when the document is ready (at once if it already is). */
export function whenDocumentReady(start: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}
