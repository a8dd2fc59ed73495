import './styles/base.css';
import './styles/shell.css';
import './styles/content.css';
import './styles/panel.css';
import './styles/reading.css';
import './styles/print.css';
import { collapsibleEnhancer } from './platform/collapsible';
import { registerEnhancer } from './platform/enhance';
import { onPage } from './platform/pagecontainer';
import { Bookmark } from './models/bookmark';
import { Bookmarks } from './models/bookmarks';
import { Content } from './models/content';
import { Contents } from './models/contents';
import { Index } from './models/index';
import { IndexNode } from './models/indexnode';
import { Newsfeed } from './models/newsfeed';
import { Newsfeeds } from './models/newsfeeds';
import { Node } from './models/node';
import { Nodes } from './models/nodes';
import { Triage } from './models/triage';
import { Application } from './custom/frame/application';
import { DataService, loadJSONFile } from './custom/data/dataservice';
import { SHELL_PAGE } from './custom/frame/elementids';
import { installErrorTrap } from './custom/start/errortrap';
import { bindHeaderHandlers } from './custom/header/headerhandlers';
import { App } from './custom/frame/namespace';
import * as regions from './custom/frame/regions';
import { Router } from './custom/routing/router';
import { onBackKeyDown, onDeviceReady, setTocNodes, startWhenReady, whenDocumentReady } from './custom/start/startup';
import { setIndexNodes } from './custom/index/indexload';
import { load } from './custom/data/templates';
import { EnsureMenuPanel } from './custom/handlers/ensuremenupanel';
import { startOfflineCopyAfterLoad } from './custom/offline/offlinestart';
import { afterFirstScreen } from './custom/frame/firstscreen';
import {
  RenderNewsfeed,
  RenderNewsfeedAsInline,
  RenderNewsfeedAsPopup,
  RenderNewsfeedAsView,
  showNewsfeed,
} from './custom/news/newsfeedhooks';
import { RecordBookmark } from './custom/records/bookmarkstore';
import { showBookmarkStar } from './custom/records/bookmarkstar';
import { watchStoredBookmarks } from './custom/records/bookmarkwatch';
import { RecordPageError, RecordPageImpression } from './custom/records/logs';
import { addStorageList, getStorageList } from './custom/records/recordlist';
import { applyStoredReaderSettings } from './custom/settings/readerappearance';
import { bindSearchEntry } from './custom/search/searchentry';
import { bindSettingsControl } from './custom/settings/settingscontrol';
import { preloadWelcomeLogo } from './custom/topic/pictureviewer';
import { bindTopicPrint } from './custom/topic/topicprint';
import { PreloadImages } from './custom/topic/imagepreload';
import { bindPanelGestures } from './custom/tree/panelgestures';
import { queries } from './custom/tree/queries';
import { ToggleSearchbox } from './custom/tree/searchbox';
import { bindSearchOptionHandler } from './custom/tree/searchoptions';
import { bindSwipeStopper } from './custom/tree/swipestopper';
import { ToggleMenuPanel } from './custom/tree/togglemenupanel';
import { GetTriageOutcome, ParseQueryString } from './custom/triage/triage';
import { startupViews, viewTypes } from './views/registry';
import { renderChildNodes, showChildNodes, toggleChildList } from './views/nodesview';
import { ShellView } from './views/shellview';
import { sanitizeMarkup } from './custom/markup/sanitize';

/** The widgets that enhance new markup, in the order they run; the index list's filter joins them when its code loads. */
const ENHANCERS = [collapsibleEnhancer];

/** The page-wide delegated handlers, bound on the body so they serve markup added later. */
const BODY_HANDLERS: ReadonlyArray<(body: HTMLElement) => unknown> = [
  bindHeaderHandlers,
  bindSwipeStopper,
  bindSearchOptionHandler,
  bindSettingsControl,
  bindSearchEntry,
];

/** Fills the published namespace with the app's names, and exposes it as `window.App`. */
function publishNamespace(): void {
  Object.assign(App.Core, { Application, DataService, Router, Templates: { load }, ...regions });
  Object.assign(App.Utils, {
    Views: startupViews,
    setTocNodes,
    setIndexNodes,
    onDeviceReady,
    onBackKeyDown,
    loadJSONFile,
    ...queries,
    getStorageList,
    addStorageList,
    RecordPageImpression,
    RecordPageError,
    ToggleMenuPanel,
    EnsureMenuPanel,
    ToggleSearchbox,
    showChildNodes,
    RecordBookmark,
    PreloadImages,
    RenderNewsfeed,
    RenderNewsfeedAsInline,
    RenderNewsfeedAsPopup,
    RenderNewsfeedAsView,
    showNewsfeed,
    ParseQueryString,
    GetTriageOutcome,
    sanitizeMarkup,
  });
  // Global functions of the contents tree, as the shared list library gives them.
  Object.assign(window, { renderChildNodes, toggleChildList });
  Object.assign(App.Models, {
    Node,
    Nodes,
    Content,
    Contents,
    IndexNode,
    Index,
    Bookmark,
    Bookmarks,
    Newsfeed,
    Newsfeeds,
    Triage,
  });
  Object.assign(App.Views, viewTypes);
  Object.assign(App.Templates, { load });
  Object.assign(App.Routers, { Router });
  window.App = App;
}

// As the scripts load: the error trap first, so every handler runs inside it.
installErrorTrap();
applyStoredReaderSettings();
for (const enhancer of ENHANCERS) registerEnhancer(enhancer);
publishNamespace();
onPage(SHELL_PAGE, 'pagebeforeshow', preloadWelcomeLogo);
onPage(SHELL_PAGE, 'pageshow', bindPanelGestures);

whenDocumentReady(() => {
  void startWhenReady({ views: viewTypes, startupViews, createShellView: (root) => new ShellView(root) });
  for (const bind of BODY_HANDLERS) bind(document.body);
  bindTopicPrint();
  // Another window's bookmark of the topic shown presses the star here too.
  watchStoredBookmarks(showBookmarkStar);
});
afterFirstScreen(startOfflineCopyAfterLoad);
