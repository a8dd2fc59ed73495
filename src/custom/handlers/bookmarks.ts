import { closePanel, openPanel } from '../../platform/panel';
import { Bookmarks } from '../../models/bookmarks';
import { Node } from '../../models/node';
import { BookmarkFormView } from '../../views/bookmarkformview';
import { BookmarksView } from '../../views/bookmarksview';
import { BOOKMARKS_KEY } from '../records/bookmarkstore';
import { EnsureMenuPanel, ToggleSearchbox } from '../tree/menupanel';
import { contentPanel, holdView, menuPanel, nodeData } from '../frame/frame';
import { filterJSONByID } from '../tree/queries';
import { getStorageList, parseRecordList } from '../records/recordlist';
import type { RouteHandlers } from '../frame/router';
import { NAV_PANEL } from '../tree/togglemenupanel';

/** Whether the form closes the panel: only on a window taller than wide and narrower than 701 pixels. */
export function formClosesPanel(width: number, height: number): boolean {
  return height > width && width < 701;
}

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
    menuPanel().regions.menuBookmarkListPanel.show(holdView('bookmarksView', new BookmarksView(Bookmarks(records))));
    openPanel(NAV_PANEL);
    ToggleSearchbox('bookmarks');
  },
};
