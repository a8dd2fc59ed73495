import { nextTask } from '../../platform/nexttask';
import { closePanel } from '../../platform/panel';
import { DataService } from '../data/dataservice';
import { markHomeEntry } from '../routing/historyentry';
import { navigate } from '../routing/navigation';
import { routeStillCurrent } from '../routing/routeguard';
import { nodeData } from '../frame/frame';
import { indexedNodes } from '../tree/chapterpath';
import type { RouteHandlers } from '../routing/router';
import { NAV_PANEL } from '../frame/elementids';
import { hasChildren, showChapter, showHome, showTopic, stepPast } from './bookpages';
import { shouldClosePanel } from '../tree/panelrules';
import { TRIAGE_TOPIC_ID } from '../triage/triageroute';
import { Node } from '../../models/node';
import { holdSaveWhileOpening } from '../topic/saveholding';
import { applyTopicMarks } from '../search/topicmarks';
import { reportUnopened, unopenedReason } from '../topic/topicnotice';
import { namedScreenRoute } from '../tree/namedscreens';
import { markupText } from '../../platform/markuptext';
import { prepareKeptCopy, readKeptFile } from '../topic/keptsource';

/**
 * The home route goes on to "menu" in place of its own history entry, and
 * marks that entry as the one that stands for Home: Back from the first topic
 * then comes back to Home, and Back from Home leaves the app.
 */
function goOnToMenu(): void {
  navigate('menu', { replace: true });
  markHomeEntry();
}

function applyPanelClosingRule(): void {
  if (shouldClosePanel(window.innerWidth, window.innerHeight)) closePanel(NAV_PANEL);
}

/**
 * Routes "", "home" and `content?<id>`. A file that cannot be read leaves
 * the route and the screen as they were and says so above the page; a node
 * with children needs no file and gets its chapter page. A read that ends
 * after the reader has moved on, well or not, is dropped unseen.
 */
export const topicHandlers = {
  home() {
    // The kept copy's list is read when the page is idle, so the first topic opened finds it.
    prepareKeptCopy();
    const stillCurrent = routeStillCurrent();
    showHome({
      fillPanel: goOnToMenu,
      // In a task of its own, as the page's first fill of the panel is, and only while Home is still asked for.
      then: () => void nextTask().then(() => stillCurrent() && goOnToMenu()),
      when: stillCurrent,
      failed: (error) => {
        if (stillCurrent()) reportUnopened(error);
      },
    });
  },

  content(id) {
    if (id === TRIAGE_TOPIC_ID) {
      // The link's entry becomes the triage's own: an entry left on
      // content?9758 would send Back straight into triage again.
      navigate('triage1', { replace: true });
      return;
    }
    // Only a node's id opens a topic: "toc", "index" or "news" name package
    // files too, and would be read as topics without this. The look-up is the
    // list's id index, made once per parse: no scan of the book before the read.
    const found = indexedNodes(nodeData()).get(id);
    if (!found) return;
    const node = Node(found);
    const stillCurrent = routeStillCurrent();
    const read = DataService.getJSONFromLocalFile(id, readKeptFile)
      .done((data) => {
        if (!stillCurrent()) return;
        applyTopicMarks(id, showTopic(id, data, () => node).el);
        applyPanelClosingRule();
      })
      .fail((error) => {
        if (!stillCurrent()) return;
        // A row that names one of the app's lists and has no text of its own
        // opens that list; its entry becomes the list's, so Back does not
        // come to it again. A package that gives it a text keeps showing it.
        const named = namedScreenRoute(node);
        if (named && unopenedReason(error) === 'missing') {
          navigate(named, { replace: true });
          return;
        }
        // A node with children and no text of its own is a chapter: its page
        // lists what is in it, and needs no file.
        if (hasChildren(node)) {
          showChapter(node);
          applyPanelClosingRule();
          return;
        }
        // A leaf this copy does not hold gets a page saying so, under its
        // own heading, which a reload finds again; a read that failed for
        // another reason (offline) may work later, so the page stays.
        if (unopenedReason(error) === 'missing') {
          showChapter(node, { missing: true });
          applyPanelClosingRule();
          return;
        }
        reportUnopened(error, 'topic', markupText(String(node.Header)));
        stepPast(node);
      });
    holdSaveWhileOpening(read.result);
  },
} satisfies Partial<RouteHandlers>;
