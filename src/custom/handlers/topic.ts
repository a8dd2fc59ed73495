import { closePanel } from '../../platform/panel';
import { Node, type NodeRecord } from '../../models/node';
import { Contents } from '../../models/contents';
import { ContentsView } from '../../views/contentsview';
import { DataService } from '../frame/dataservice';
import { contentPanel, holdView, nodeData } from '../frame/frame';
import { navigate } from '../frame/navigation';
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

/**
 * Routes "", "home" and `content?<id>`. A file that cannot be read leaves
 * the route and the screen as they were and says so above the page.
 */
export const topicHandlers: RouteHandlers = {
  home() {
    const home = filterJSONByName(nodeData(), 'home')[0];
    if (!home) return;
    const fileID = home.ID;
    DataService.getJSONFromLocalFile(fileID).done((data) => {
      // The page's node is the one the file's first section names; a file
      // without sections still belongs to the home node.
      showTopic(topicFilePath(fileID), data, (sections) => (sections[0] ? findNode(sections[0].ID) : Node(home)));
      navigate('menu');
    }).fail((error) => reportUnopened(error));
  },

  content(id) {
    if (id === TRIAGE_TOPIC_ID) {
      navigate('triage1');
      return;
    }
    DataService.getJSONFromLocalFile(id).done((data) => {
      const view = showTopic(topicFilePath(id), data, () => findNode(id));
      applyTopicMarks(id, view.el);
      if (shouldClosePanel(window.innerWidth, window.innerHeight)) closePanel(NAV_PANEL);
    }).fail((error) => reportUnopened(error));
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
