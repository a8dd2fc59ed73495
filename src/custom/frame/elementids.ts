/**
 * Every element id the code looks up or builds. The templates and
 * index.html hold the same ids; a renamed id is renamed here once.
 */

/** The shell page, and its two panels. */
export const SHELL_PAGE = 'panel-responsive-page1';
export const CONTENT_PANEL = 'content-panel';
export const NAV_PANEL = 'nav-panel';

/** The navigation panel's search bar region and its three list regions. */
export const MENU_SEARCH_PANEL = 'menu-search-panel';
export const CONTENT_LIST_PANEL = 'menu-contentlist-panel';
export const INDEX_LIST_PANEL = 'menu-indexlist-panel';
export const BOOKMARK_LIST_PANEL = 'menu-bookmarklist-panel';

/** The start page's loading indicator, which a start-up failure replaces. */
export const APP_LOADING = 'app-loading';

/** The header's menu button and the popup the settings route opens. */
export const TOC_MENU_BUTTON = 'tocMenu';
/** The header's Back, beside the menu button. */
export const BACK_BUTTON = 'btnBack';
export const SETTINGS_PANEL = 'settings-panel';

/** The header controls that carry the current topic's ids. */
export const BOOKMARK_NODE_BUTTON = 'btnBookmarkNode';
export const PREV_NODE_BUTTON = 'btnPrevNode';
export const NEXT_NODE_BUTTON = 'btnNextNode';

/** The topic page's hidden fields with the node's ids. */
export const BOOKMARK_ID_FIELD = 'txtBookmarkID';
export const PREV_ID_FIELD = 'txtPrevNodeID';
export const NEXT_ID_FIELD = 'txtNextNodeID';

/** The search bar: its input, the toggle button, the options button and popup. */
export const SEARCH_INPUT = 'index-autocomplete-input';
export const TOGGLE_SEARCH_BUTTON = 'toggleSearchBtn';
export const SEARCH_OPTIONS_BUTTON = 'searchOptionsBtn';
export const SEARCH_OPTIONS_POPUP = 'searchOptionsPop';
/** The one-tap switches beside the options: one button per option, the current list's pressed. */
export const SEARCH_SWITCHES = 'searchSwitches';

/** The index list. */
export const INDEX_LIST = 'index-autocomplete';

/** The bookmark form's fields and buttons. */
export const BOOKMARK_NAME_FIELD = 'txtBookmarkName';
export const BOOKMARK_COMMENT_FIELD = 'txtBookmarkComment';
export const BOOKMARK_CREATE_BUTTON = 'btnBookmarkCreate';
export const BOOKMARK_CANCEL_BUTTON = 'btnBookmarkCancel';
export const BOOKMARK_SAVE_BUTTON = 'btnBookmarkSave';

/** The bookmark list's export and import controls. */
export const BOOKMARKS_EXPORT_BUTTON = 'btnBookmarksExport';
export const BOOKMARKS_IMPORT_BUTTON = 'btnBookmarksImport';
export const BOOKMARKS_IMPORT_FILE = 'fileBookmarksImport';

/** The newsfeed placeholder in topic text, the table put into it, and the popup of one item. */
export const NEWSFEED_PLACEHOLDER = 'newsfeed';
export const FEED_TABLE = 'feedTable';
export const NEWSFEED_POPUP = 'newsfeedPopup';

/** The image viewer's popup, its picture and the picture's caption. */
export const IMAGE_POPUP = 'globalImagePopup';
export const IMAGE = 'globalImage';
export const IMAGE_CAPTION = 'globalImageCaption';
