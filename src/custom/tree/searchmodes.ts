/** The toggle button's icon classes; the icon is the only record of the search bar's mode. */
export const SEARCH_ICON = 'icon-search';
export const BARS_ICON = 'icon-bars';

export interface SearchMode {
  enabled: boolean;
  placeholder: string;
  icon: typeof SEARCH_ICON | typeof BARS_ICON;
  focus: boolean;
  /** The switch that reads as pressed: the list this mode shows, by its visible text. */
  list: 'Contents' | 'Index' | 'Bookmarks';
}

const INDEX_MODE: SearchMode = {
  enabled: true,
  placeholder: 'Search the index...',
  icon: BARS_ICON,
  focus: true,
  list: 'Index',
};
const BOOKMARKS_MODE: SearchMode = {
  enabled: false,
  placeholder: 'Bookmarks list',
  icon: BARS_ICON,
  focus: false,
  list: 'Bookmarks',
};
const CONTENTS_MODE: SearchMode = {
  enabled: false,
  placeholder: 'Table of Contents',
  icon: SEARCH_ICON,
  focus: false,
  list: 'Contents',
};

/** The search bar's mode for a `ToggleSearchbox` argument: any text but "index" and "bookmarks" is contents mode. */
export function searchModeFor(searchType: string): SearchMode {
  if (searchType === 'index') return INDEX_MODE;
  if (searchType === 'bookmarks') return BOOKMARKS_MODE;
  return CONTENTS_MODE;
}

/** What the toggle button announces: where a tap on it leads. */
export function toggleButtonLabel(icon: string): string {
  return icon === SEARCH_ICON ? 'Search the index' : 'Show the contents';
}

export interface SearchOption {
  route: string;
  placeholder: string;
  enabled: boolean;
}

/** The option popup's items by their lower-cased visible text, and what choosing one leaves behind. */
export const SEARCH_OPTIONS: Readonly<Record<string, SearchOption>> = {
  contents: { route: 'menu', placeholder: 'Table of Contents', enabled: false },
  index: { route: 'index', placeholder: 'Find an index topic...', enabled: true },
  bookmarks: { route: 'bookmarks', placeholder: 'Bookmarks', enabled: false },
};

/** The option chosen by an item's visible text; undefined for any other text. */
export function searchOptionFor(itemText: string): SearchOption | undefined {
  const key = itemText.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(SEARCH_OPTIONS, key) ? SEARCH_OPTIONS[key] : undefined;
}
