import { closePanel, openPanel } from '../../platform/panel';
import { parseBookmarks } from '../../models/bookmark';
import { reportBadData } from '../frame/baddata';
import { Node } from '../../models/node';
import { BookmarkFormView } from '../../views/bookmarkformview';
import { BookmarksView } from '../../views/bookmarksview';
import { BOOKMARKS_KEY } from '../records/bookmarkstore';
import { EnsureMenuPanel } from './ensuremenupanel';
import { ToggleSearchbox } from '../tree/searchbox';
import { contentPanel, holdView, menuPanel, nodeData } from '../frame/frame';
import { filterJSONByID } from '../tree/queries';
import { getStorageList, parseRecordList } from '../records/recordlist';
import type { RouteHandlers } from '../frame/router';
import { formClosesPanel } from '../tree/panelrules';
import { NAV_PANEL } from '../frame/elementids';

/** Routes "bookmarks" and `bookmarkform?<id>`. */
export const bookmarkHandlers: RouteHandlers = {
  bookmarkform(id) {
    const node = Node(filterJSONByID(nodeData(), id)[0]);
    contentPanel().show(holdView('bookmarkFormView', new BookmarkFormView(node)));
    if (formClosesPanel(window.innerWidth, window.innerHeight)) closePanel(NAV_PANEL);
  },

  bookmarks() {
    EnsureMenuPanel();
    // A value that does not parse stops the route here, with an error; it is never touched.
    const records = parseRecordList(getStorageList(BOOKMARKS_KEY)[0]);
    const bookmarks = parseBookmarks(BOOKMARKS_KEY, records, reportBadData);
    menuPanel().regions.menuBookmarkListPanel.show(holdView('bookmarksView', new BookmarksView(bookmarks)));
    openPanel(NAV_PANEL);
    ToggleSearchbox('bookmarks');
  },
};
