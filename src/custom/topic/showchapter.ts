import type { NodeRecord } from '../../models/node';
import { ChapterView } from '../../views/chapterview';
import { App } from '../frame/namespace';
import { filterJSONByParent } from '../tree/queries';
import { restoreScrollPosition } from './scrollrestore';

/** Shows the chapter page of `node`, its children in book order, in the content panel. */
export function showChapter(node: NodeRecord): void {
  const children = filterJSONByParent(App.NodeData, String(node.ID)).map((child) => ({
    node: child,
    isChapter: filterJSONByParent(App.NodeData, String(child.ID)).length > 0,
  }));
  const view = new ChapterView(node, children);
  App.chapterView = view;
  App.shellView?.regions.contentPanel.show(view);
  restoreScrollPosition();
}
