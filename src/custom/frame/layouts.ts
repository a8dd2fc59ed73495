import type { Region } from '../../platform/region';
import type { View } from '../../platform/view';

/** The shell as the frame hands it out: the page's two panels. */
export interface ShellLayout extends View {
  readonly regions: { readonly contentPanel: Region; readonly menuPanel: Region };
}

/** The navigation panel as the frame hands it out: the search bar and the three list regions. */
export interface MenuPanelLayout extends View {
  readonly regions: {
    readonly menuSearchPanel: Region;
    readonly menuContentListPanel: Region;
    readonly menuIndexListPanel: Region;
    readonly menuBookmarkListPanel: Region;
  };
}
