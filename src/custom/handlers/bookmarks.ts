import { closePanel, openPanel } from '../../platform/panel';
import { Node } from '../../models/node';
import { BookmarkFormView, type BookmarkFormMode, ALREADY_SAVED, NO_SUCH_TOPIC } from '../../views/bookmarkformview';
import { BookmarksView } from '../../views/bookmarksview';
import { reportBadData } from '../frame/baddata';
import { readBookmarks } from '../records/bookmarkstore';
import { topicHasBookmark } from '../records/bookmarkstar';
import { EnsureMenuPanel } from './ensuremenupanel';
import { ToggleSearchbox } from '../tree/searchbox';
import { contentPanel, holdView, menuPanel, nodeData } from '../frame/frame';
import { entryDone } from '../frame/historymark';
import { filterJSONByID } from '../tree/queries';
import type { RouteHandlers } from '../frame/router';
import { formClosesPanel } from '../tree/panelrules';
import { NAV_PANEL } from '../frame/elementids';

export const NO_SUCH_BOOKMARK = 'This bookmark does not exist.';
export const BOOKMARKS_CANNOT_BE_READ = 'The stored bookmarks cannot be read. They are kept unchanged.';

/** A bookmark's position in a route, counted from 1, as a list index; undefined for anything but a whole number from 1. */
export function bookmarkIndex(position: string): number | undefined {
  return /^[1-9]\d*$/.test(position) ? Number(position) - 1 : undefined;
}

function showForm(view: BookmarkFormView): void {
  contentPanel().show(holdView('bookmarkFormView', view));
  if (formClosesPanel(window.innerWidth, window.innerHeight)) closePanel(NAV_PANEL);
}

/** The edit form's purpose for the bookmark at `position`, or why there is nothing to edit. */
function editMode(position: string): BookmarkFormMode {
  const closed = (message: string): BookmarkFormMode => ({ kind: 'closed', title: 'Edit bookmark', message, editing: true });
  if (entryDone()) return closed(ALREADY_SAVED);
  const records = readBookmarks();
  if (!records) return closed(BOOKMARKS_CANNOT_BE_READ);
  const index = bookmarkIndex(position);
  const record = index === undefined ? undefined : records[index];
  if (index === undefined || !record) return closed(NO_SUCH_BOOKMARK);
  return { kind: 'edit', index, record };
}

/** Routes "bookmarks", `bookmarkform?<id>` and `bookmarkedit?<position>`. */
export const bookmarkHandlers: RouteHandlers = {
  bookmarkform(id) {
    const found = filterJSONByID(nodeData(), id)[0];
    const node = Node(found);
    let mode: BookmarkFormMode;
    // A bookmark of no node could never be opened: the form says so instead of saving one.
    if (!found) mode = { kind: 'closed', title: 'Create a bookmark', message: NO_SUCH_TOPIC };
    else if (entryDone()) mode = { kind: 'closed', title: 'Create a bookmark', message: ALREADY_SAVED };
    else mode = { kind: 'create', bookmarked: topicHasBookmark(String(node.ID)) };
    showForm(new BookmarkFormView(node, mode));
  },

  bookmarkedit(position) {
    const mode = editMode(position);
    const node = Node(mode.kind === 'edit' ? filterJSONByID(nodeData(), mode.record.ID)[0] : undefined);
    showForm(new BookmarkFormView(node, mode));
  },

  bookmarks() {
    EnsureMenuPanel();
    // A value that does not parse is shown as such and never touched; a field of the wrong kind is reported.
    const records = readBookmarks(reportBadData);
    const view = new BookmarksView(records ?? [], { unreadable: records === undefined });
    menuPanel().regions.menuBookmarkListPanel.show(holdView('bookmarksView', view));
    openPanel(NAV_PANEL);
    ToggleSearchbox('bookmarks');
  },
};
