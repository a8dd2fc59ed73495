import { closePanel } from '../../platform/panel';
import { Node, type NodeRecord } from '../../models/node';
import { Contents } from '../../models/contents';
import { ContentsView } from '../../views/contentsview';
import { DataService } from '../frame/dataservice';
import { contentPanel, holdView, nodeData } from '../frame/frame';
import { navigate } from '../frame/navigation';
import { routeStillCurrent } from '../frame/routeguard';
import { shouldClosePanel } from '../tree/panelrules';
import { TRIAGE_TOPIC_ID } from '../triage/triageroute';
import { filterJSONByID, filterJSONByName } from '../tree/queries';
import type { RouteHandlers } from '../frame/router';
import { parseTopicFile, topicFilePath, type ContentRecord } from '../../models/content';
import { BookFileError } from '../../models/recordcheck';
import { reportBadData } from '../frame/baddata';
import { NAV_PANEL } from '../frame/elementids';
import { applyTopicMarks } from '../search/topicmarks';
import { reportUnopened } from '../topic/topicnotice';

/** The node the table of contents names Home (its `Header`, in any case): the topic the app opens on. */
export function homeNode(): NodeRecord | undefined {
  return filterJSONByName(nodeData(), 'home')[0];
}

export interface HomeOptions {
  /** Asked when the file has arrived: the page is shown only while it holds. */
  when: () => boolean;
  /** Runs after the page is shown. */
  then?: () => void;
  /** Runs when there is no Home topic or its file cannot be read. */
  failed?: (error: unknown) => void;
}

/** Reads the Home topic's file and shows its page in the content panel. */
export function openHomeTopic(options: HomeOptions): void {
  const home = homeNode();
  if (!home) {
    options.failed?.(new Error('the table of contents names no Home topic'));
    return;
  }
  const fileID = String(home.ID);
  const read = DataService.getJSONFromLocalFile(fileID);
  if (options.failed) read.result.catch(options.failed);
  read.done((data) => {
    if (!options.when()) return;
    // The page's node is the one the file's first section names; a file
    // without sections still belongs to the home node.
    showTopic(topicFilePath(fileID), data, (sections) => (sections[0] ? findNode(sections[0].ID) : Node(home)));
    options.then?.();
  });
}

/**
 * Routes "", "home" and `content?<id>`. A file that cannot be read leaves
 * the route and the screen as they were and says so above the page; a read
 * that ends after the reader has moved on, well or not, is dropped unseen.
 */
export const topicHandlers: RouteHandlers = {
  home() {
    const stillCurrent = routeStillCurrent();
    openHomeTopic({
      when: stillCurrent,
      then: () => navigate('menu'),
      failed: (error) => {
        if (stillCurrent()) reportUnopened(error);
      },
    });
  },

  content(id) {
    if (id === TRIAGE_TOPIC_ID) {
      navigate('triage1');
      return;
    }
    // Only a node's id opens a topic: "toc", "index" or "news" name package
    // files too, and would be read as topics without this.
    if (filterJSONByID(nodeData(), id).length === 0) return;
    const stillCurrent = routeStillCurrent();
    DataService.getJSONFromLocalFile(id).done((data) => {
      if (!stillCurrent()) return;
      const view = showTopic(topicFilePath(id), data, () => findNode(id));
      applyTopicMarks(id, view.el);
      if (shouldClosePanel(window.innerWidth, window.innerHeight)) closePanel(NAV_PANEL);
    }).fail((error) => {
      if (stillCurrent()) reportUnopened(error);
    });
  },
};

/** The node with `id` from `NodeData`, or one built from the defaults when there is none. */
function findNode(id: string | number): NodeRecord {
  return Node(filterJSONByID(nodeData(), id)[0]);
}

/** Builds the topic page from a loaded file and shows it in the content panel. */
function showTopic(path: string, data: unknown, nodeFor: (sections: readonly ContentRecord[]) => NodeRecord): ContentsView {
  let sections: ContentRecord[] = [];
  let problem: string | undefined;
  try {
    sections = parseTopicFile(path, data, reportBadData);
  } catch (error) {
    if (!(error instanceof BookFileError)) throw error;
    problem = error.message;
  }
  const view = holdView('contentsView', new ContentsView(nodeFor(sections), Contents(sections), { problem }));
  contentPanel().show(view);
  return view;
}
