import '../../styles/bookmarks.css';
import { closePanel, openPanel } from '../../platform/panel';
import { BookmarkView } from '../../views/bookmarkview';
import { Node } from '../../models/node';
import {
  BookmarkFormView,
  type BookmarkFormMode,
  ALREADY_SAVED,
  NO_SUCH_TOPIC,
  leaveEditForm,
} from '../../views/bookmarkformview';
import { BookmarksView, sayOnNextList } from '../../views/bookmarksview';
import { reportBadData } from '../records/baddata';
import { readStoredEntries } from '../records/bookmarkstore';
import { checkBookmark, holdsAt, readBookmarkEntries } from '../records/bookmarkentries';
import { takeBookmarkEditRequest } from '../records/bookmarkeditrequest';
import { BOOKMARK_CHANGED_ELSEWHERE, BOOKMARKS_STORE_OFF } from '../records/bookmarkfailure';
import { storeAvailable } from '../data/storeavailable';
import { topicHasBookmark } from '../records/bookmarkstar';
import { EnsureMenuPanel } from './ensuremenupanel';
import { ToggleSearchbox } from '../tree/searchbox';
import { contentPanel, holdView, menuPanel, nodeData } from '../frame/frame';
import { entryDone } from '../routing/historymark';
import { filterJSONByID } from '../tree/queries';
import { formClosesPanel } from '../tree/panelrules';
import { NAV_PANEL } from '../frame/elementids';
import { BOOKMARKS_CANNOT_BE_READ, NO_SUCH_BOOKMARK, bookmarkIndex } from '../records/bookmarkposition';

/** The bookmark screens' view types, which find their templates by these names when the code arrives. */
export const views = { BookmarkView, BookmarksView, BookmarkFormView };

function showForm(view: BookmarkFormView): void {
  contentPanel().show(holdView('bookmarkFormView', view));
  if (formClosesPanel(window.innerWidth, window.innerHeight)) closePanel(NAV_PANEL);
}

/** The edit form's purpose for the bookmark at `position`, or why there is nothing to edit. */
function editMode(position: string): BookmarkFormMode {
  const closed = (message: string, changed?: true): BookmarkFormMode => ({
    kind: 'closed',
    title: 'Edit bookmark',
    message,
    editing: true,
    changed,
  });
  if (entryDone()) return closed(ALREADY_SAVED);
  const entries = readStoredEntries();
  if (!entries) return closed(BOOKMARKS_CANNOT_BE_READ);
  const place = bookmarkIndex(position);
  if (place === undefined || place >= entries.length) return closed(NO_SUCH_BOOKMARK);
  // Tapped in the list: the place must still hold what the reader tapped.
  const requested = takeBookmarkEditRequest(place);
  if (requested && !holdsAt(entries, requested)) return closed(BOOKMARK_CHANGED_ELSEWHERE, true);
  const checked = checkBookmark(entries[place], place);
  if (checked.problem !== undefined) return closed(checked.problem);
  return { kind: 'edit', placed: { place, record: checked.record } };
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
  if (mode.kind === 'closed' && mode.changed) {
    sayOnNextList(mode.message);
    leaveEditForm();
    return;
  }
  const node = Node(mode.kind === 'edit' ? filterJSONByID(nodeData(), mode.placed.record.ID)[0] : undefined);
  showForm(new BookmarkFormView(node, mode));
}

/** The bookmark list in the navigation panel, which opens. */
export function showBookmarkList(): void {
  EnsureMenuPanel();
  // A value that does not parse is shown as such and never touched; an entry that is not a bookmark is said in the list and reported.
  const entries = readBookmarkEntries();
  for (const line of entries?.problems ?? []) reportBadData(line);
  const storeOff = storeAvailable() ? undefined : BOOKMARKS_STORE_OFF;
  const view = new BookmarksView(entries?.bookmarks ?? [], {
    unreadable: entries === undefined,
    storeOff,
    problems: entries?.problems,
  });
  menuPanel().regions.menuBookmarkListPanel.show(holdView('bookmarksView', view));
  openPanel(NAV_PANEL);
  ToggleSearchbox('bookmarks');
}
