/** The pages of the book the topic routes show: topics, Home and chapters. */
import { Contents } from '../../models/contents';
import { parseTopicFile, topicFilePath, type ContentRecord } from '../../models/content';
import { Node, type NodeRecord } from '../../models/node';
import { BookFileError } from '../../models/recordcheck';
import { ChapterView } from '../../views/chapterview';
import { ContentsView, type ContentsViewOptions } from '../../views/contentsview';
import { reportBadData } from '../records/baddata';
import { NEXT_NODE_BUTTON, PREV_NODE_BUTTON } from '../frame/elementids';
import { publishNodeId } from '../frame/publishedids';
import { readingKindOf, showReadingControls } from '../frame/readingcontrols';
import { reportUnopened } from '../topic/topicnotice';
import { DataService } from '../data/dataservice';
import { contentPanel, holdView, nodeData } from '../frame/frame';
import { readRecentTopics } from '../records/recentreading';
import { filterJSONByParent, findJSONByName } from '../tree/queries';
import { indexedNodes } from '../tree/chapterpath';
import { textOf } from '../text';
import { restoreScrollPosition } from '../topic/scrollrestore';
import { hasChildNodes } from '../tree/parentids';

/** The node with `id` from `NodeData`, or one built from the defaults when there is none. */
export function findNode(id: unknown): NodeRecord {
  return Node(indexedNodes(nodeData()).get(textOf(id)));
}

/** Whether `node` has children in `NodeData`. */
export function hasChildren(node: NodeRecord): boolean {
  return String(node.ID) !== '' && hasChildNodes(String(node.ID));
}

/** The node titled "home", any case; the first such. */
export function homeNode(): NodeRecord | undefined {
  return findJSONByName(nodeData(), 'home');
}

/** Builds the topic page from a loaded file, shows it in the content panel and returns it. */
export function showTopic(
  fileID: string,
  data: unknown,
  nodeFor: (sections: readonly ContentRecord[]) => NodeRecord,
  options: Omit<ContentsViewOptions, 'problem'> = {},
): ContentsView {
  let sections: ContentRecord[] = [];
  let problem: string | undefined;
  try {
    sections = parseTopicFile(topicFilePath(fileID), data, reportBadData);
  } catch (error) {
    if (!(error instanceof BookFileError)) throw error;
    problem = error.message;
  }
  const view = new ContentsView(nodeFor(sections), Contents(sections), {
    ...options,
    problem,
    file: topicFilePath(fileID),
  });
  contentPanel().show(holdView('contentsView', view));
  restoreScrollPosition();
  return view;
}

/** How Home is shown: what fills an empty panel, and what follows. */
export interface ShowHomeOptions {
  /** How an empty navigation panel is filled (see `ContentsViewOptions`). */
  fillPanel?: () => void;
  /** Runs once Home is shown. */
  then?: () => void;
  /** Asked when the file is in: Home is shown only while it holds. */
  when?: () => boolean;
  /** Runs in place of the notice when there is no Home topic or its file cannot be read. */
  failed?: (error: unknown) => void;
}

/** Loads and shows the Home topic, with the reader's recent topics between its title bar and its text. */
export function showHome(options: ShowHomeOptions = {}): void {
  const home = homeNode();
  if (!home) {
    options.failed?.(new Error('the table of contents names no Home topic'));
    return;
  }
  const fileID = String(home.ID);
  DataService.getJSONFromLocalFile(fileID)
    .done((data) => {
      if (options.when && !options.when()) return;
      // The page's node is the one the file's first section names; a file
      // without sections still belongs to the home node.
      showTopic(fileID, data, (sections) => (sections[0] ? findNode(sections[0].ID) : Node(home)), {
        fillPanel: options.fillPanel,
        resume: readRecentTopics(nodeData(), fileID),
      });
      options.then?.();
    })
    .fail((error) => (options.failed ?? reportUnopened)(error));
}

/** Whether the content panel shows the Home topic now. */
export function showsHome(): boolean {
  const view = contentPanel().currentView;
  return view instanceof ContentsView && view.isHomeTopic;
}

/**
 * Shows the chapter page of `node`, its children in book order, in the
 * content panel; with `missing`, the page of a leaf this copy does not hold.
 */
export function showChapter(node: NodeRecord, options: { missing?: boolean } = {}): void {
  const children = filterJSONByParent(nodeData(), String(node.ID)).map((child) => ({
    node: child,
    isChapter: hasChildNodes(String(child.ID)),
  }));
  contentPanel().show(holdView('chapterView', new ChapterView(node, children, options)));
  restoreScrollPosition();
}

/**
 * After a leaf that could not be opened (its notice above the page left as
 * it was), the arrows step on from that leaf: Next from a gap in the book
 * goes past it instead of asking for it again.
 */
export function stepPast(node: NodeRecord): void {
  if (String(node.ID) === '') return;
  publishNodeId(PREV_NODE_BUTTON, String(node.Prev));
  publishNodeId(NEXT_NODE_BUTTON, String(node.Next));
  showReadingControls(readingKindOf(contentPanel().currentView));
}
