import { closePanel } from '../../platform/panel';
import { Node, type NodeRecord } from '../../models/node';
import { Contents } from '../../models/contents';
import { ContentsView } from '../../views/contentsview';
import { DataService } from '../frame/dataservice';
import { contentPanel, holdView, nodeData } from '../frame/frame';
import { navigate } from '../frame/navigation';
import { shouldClosePanel } from '../tree/panelclosing';
import { filterJSONByID, filterJSONByName } from '../tree/queries';
import type { RouteHandlers } from '../frame/router';
import { NAV_PANEL } from '../tree/togglemenupanel';
import { parseTopicFile, topicFilePath } from '../topic/topicfile';
import { BookFileError } from '../tree/tocdata';
import type { ContentRecord } from '../../models/content';

/** The topic id that opens the triage tool instead of a topic. */
export const TRIAGE_TOPIC_ID = '9758';

/** Routes "", "home" and `content?<id>`. */
export const topicHandlers: RouteHandlers = {
  home() {
    const home = filterJSONByName(nodeData(), 'home')[0];
    if (!home) return;
    const fileID = String(home.ID);
    DataService.getJSONFromLocalFile(fileID).done((data) => {
      // The page's node is the one the file's first section names; a file
      // without sections still belongs to the home node.
      showTopic(topicFilePath(fileID), data, (sections) => (sections[0] ? findNode(sections[0].ID) : Node(home)));
      navigate('menu');
    });
  },

  content(id) {
    if (id === TRIAGE_TOPIC_ID) {
      navigate('triage1');
      return;
    }
    DataService.getJSONFromLocalFile(id).done((data) => {
      showTopic(topicFilePath(id), data, () => findNode(id));
      if (shouldClosePanel(window.innerWidth, window.innerHeight)) closePanel(NAV_PANEL);
    });
  },
};

/** The node with `id` from `NodeData`, or one built from the defaults when there is none. */
function findNode(id: unknown): NodeRecord {
  return Node(filterJSONByID(nodeData(), id)[0]);
}

/** Builds the topic page from a loaded file and shows it in the content panel. */
function showTopic(path: string, data: unknown, nodeFor: (sections: readonly ContentRecord[]) => NodeRecord): void {
  let sections: ContentRecord[] = [];
  let problem: string | undefined;
  try {
    sections = parseTopicFile(path, data);
  } catch (error) {
    if (!(error instanceof BookFileError)) throw error;
    problem = error.message;
  }
  contentPanel().show(holdView('contentsView', new ContentsView(nodeFor(sections), Contents(sections), { problem })));
}
