import { Bookmark } from '../../models/bookmark';
import { Bookmarks } from '../../models/bookmarks';
import { Content } from '../../models/content';
import { Contents } from '../../models/contents';
import { Index } from '../../models/index';
import { IndexNode } from '../../models/indexnode';
import { Newsfeed } from '../../models/newsfeed';
import { Newsfeeds } from '../../models/newsfeeds';
import { Node } from '../../models/node';
import { Nodes } from '../../models/nodes';
import { Triage } from '../../models/triage';
import { viewTypes, startupViews } from '../../views/registry';
import { DataService, loadJSONFile } from './dataservice';
import { RecordPageError, RecordPageImpression } from '../records/logs';
import { EnsureMenuPanel, ToggleSearchbox } from '../tree/menupanel';
import { RecordBookmark } from '../records/bookmarkstore';
import { renderChildNodes, showChildNodes, toggleChildList } from '../tree/childnodes';
import { PreloadImages } from '../topic/imagepreload';
import { RenderNewsfeed, RenderNewsfeedAsInline, RenderNewsfeedAsPopup, RenderNewsfeedAsView, showNewsfeed } from '../news/newsfeed';
import { GetTriageOutcome, ParseQueryString } from '../triage/triage';
import { App } from './namespace';
import { sanitizeMarkup } from '../markup/sanitize';
import { queries } from '../tree/queries';
import { addStorageList, getStorageList } from '../records/recordlist';
import * as regions from './regions';
import { Router } from './router';
import { Application } from './application';
import { onBackKeyDown, onDeviceReady, setIndexNodes, setTocNodes } from './startup';
import { load } from './templates';
import { ToggleMenuPanel } from '../tree/togglemenupanel';

/** Fills the global namespace with the app's names, and exposes it as `window.App`. */
export function populateNamespace(): void {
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
  Object.assign(App.Models, { Node, Nodes, Content, Contents, IndexNode, Index, Bookmark, Bookmarks, Newsfeed, Newsfeeds, Triage });
  Object.assign(App.Views, viewTypes);
  Object.assign(App.Templates, { load });
  Object.assign(App.Routers, { Router });
  window.App = App;
}
