import '../../styles/bookmarks.css';
import { closePanel, openPanel } from '../../platform/panel';
import { adoptTemplates, bookmarkViewTypes } from '../../views/deferredviewtypes';
import { BookmarkView } from '../../views/bookmarkview';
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
import { formClosesPanel } from '../tree/panelrules';
import { NAV_PANEL } from '../frame/elementids';
import { BOOKMARKS_CANNOT_BE_READ, NO_SUCH_BOOKMARK, bookmarkIndex } from '../records/bookmarkposition';

adoptTemplates({ BookmarkView, BookmarksView, BookmarkFormView }, bookmarkViewTypes);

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

/** The bookmark form for the node `id`. */
export function showBookmarkForm(id: string): void {
  const found = filterJSONByID(nodeData(), id)[0];
  const node = Node(found);
  let mode: BookmarkFormMode;
  // A bookmark of no node could never be opened: the form says so instead of saving one.
  if (!found) mode = { kind: 'closed', title: 'Create a bookmark', message: NO_SUCH_TOPIC };
  else if (entryDone()) mode = { kind: 'closed', title: 'Create a bookmark', message: ALREADY_SAVED };
  else mode = { kind: 'create', bookmarked: topicHasBookmark(String(node.ID)) };
  showForm(new BookmarkFormView(node, mode));
}

/** The edit form for the bookmark at `position` (counted from 1). */
export function showBookmarkEdit(position: string): void {
  const mode = editMode(position);
  const node = Node(mode.kind === 'edit' ? filterJSONByID(nodeData(), mode.record.ID)[0] : undefined);
  showForm(new BookmarkFormView(node, mode));
}

/** The bookmark list in the navigation panel, which opens. */
export function showBookmarkList(): void {
  EnsureMenuPanel();
  // A value that does not parse is shown as such and never touched; a field of the wrong kind is reported.
  const records = readBookmarks(reportBadData);
  const view = new BookmarksView(records ?? [], { unreadable: records === undefined });
  menuPanel().regions.menuBookmarkListPanel.show(holdView('bookmarksView', view));
  openPanel(NAV_PANEL);
  ToggleSearchbox('bookmarks');
}
