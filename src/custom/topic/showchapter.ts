import type { NodeRecord } from '../../models/node';
import { ChapterView } from '../../views/chapterview';
import { contentPanel, holdView, nodeData } from '../frame/frame';
import { filterJSONByParent } from '../tree/queries';
import { restoreScrollPosition } from './scrollrestore';

/** Shows the chapter page of `node`, its children in book order, in the content panel. */
export function showChapter(node: NodeRecord): void {
  const children = filterJSONByParent(nodeData(), String(node.ID)).map((child) => ({
    node: child,
    isChapter: filterJSONByParent(nodeData(), String(child.ID)).length > 0,
  }));
  const view = new ChapterView(node, children);
  contentPanel().show(holdView('chapterView', view));
  restoreScrollPosition();
}
