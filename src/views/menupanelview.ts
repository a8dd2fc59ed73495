import { LayoutView } from '../platform/layoutview';
import {
  MenuBookmarkListRegion,
  MenuContentListRegion,
  MenuIndexListRegion,
  MenuSearchRegion,
} from '../custom/frame/regions';

/** The navigation panel: the search bar on top, below it the three list regions. */
export class MenuPanelView extends LayoutView<object> {
  readonly regions = {
    menuSearchPanel: new MenuSearchRegion(),
    menuContentListPanel: new MenuContentListRegion(),
    menuIndexListPanel: new MenuIndexListRegion(),
    menuBookmarkListPanel: new MenuBookmarkListRegion(),
  };

  constructor() {
    super({});
    this.el.className = 'menu-panel';
  }

  /** A fresh panel starts at the top of the page, whatever was scrolled before. */
  protected override onRender(): void {
    window.scrollTo(0, 0);
  }
}
