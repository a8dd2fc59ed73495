import { nextTask } from '../platform/nexttask';
import { CompositeView, type EventBinding } from '../platform/view';
import { decode } from '../custom/topic/decode';
import { insertMarkup, pageMarkup } from '../custom/markup/sanitize';
import type { PageMarkup } from '../platform/pagemarkup';
import { has, nodeData, shell } from '../custom/frame/frame';
import { followAddress } from '../custom/routing/navigation';
import { publishNodeId } from '../custom/frame/publishedids';
import { showBookmarkStar } from '../custom/records/bookmarkstar';
import type { ReadingScreen } from '../custom/frame/readingcontrols';
import { createBreadcrumb } from '../custom/topic/breadcrumb';
import { preparePictures } from '../custom/topic/pictures';
import { createResumeBlock } from '../custom/topic/resumeblock';
import { createShareControl, shareTopic } from '../custom/topic/sharecontrol';
import { wrapTables } from '../custom/topic/tablewrap';
import { breadcrumbTrail } from '../custom/tree/breadcrumbtrail';
import { fillPanelInPlace } from '../custom/tree/fillpanel';
import { createHomeSearchField } from '../custom/search/searchentry';
import type { ContentRecord } from '../models/content';
import type { NodeRecord } from '../models/node';
import { ContentView } from './contentview';
import {
  BOOKMARK_ID_FIELD,
  BOOKMARK_NODE_BUTTON,
  NEXT_ID_FIELD,
  NEXT_NODE_BUTTON,
  PREV_ID_FIELD,
  PREV_NODE_BUTTON,
} from '../custom/frame/elementids';

export const HOME_TOPIC_CLASS = 'hometopic';
export const DIMMED_HEADING_CLASS = 'collapsible-heading-dimmed';

export interface ContentsViewOptions {
  /** Why the topic file cannot be shown, when that is known before the page is built. */
  problem?: string;
  /** The topic's file, named in the message when it cannot be shown. */
  file?: string;
  /** Home's recently read topics, newest first; shown between its title bar and its text. */
  resume?: readonly NodeRecord[];
  /** How the first page of a run fills the empty navigation panel; in place (the route stays) unless given. */
  fillPanel?: () => void;
}

/**
 * The topic page: the node's ids in three hidden fields, then one section
 * view per section. A topic that cannot be shown whole is shown not at all:
 * the page then holds a plain message and still publishes the node's ids.
 */
export class ContentsView extends CompositeView<ContentRecord, ContentView> implements ReadingScreen {
  readonly readingKind = 'topic';
  #problem?: string;
  /** Each section's text, decoded once for the check and the section that shows it. */
  #texts: PageMarkup[] = [];

  constructor(
    readonly node: NodeRecord,
    contents: readonly ContentRecord[],
    readonly options: ContentsViewOptions = {},
  ) {
    super(contents);
  }

  protected override get childViewContainer(): string {
    return '.contents-portrait-divider';
  }

  protected override serializeData(): object {
    return {
      ID: String(this.node.ID),
      Next: String(this.node.Next),
      Prev: String(this.node.Prev),
      problem: this.#problem,
      file: this.options.file,
    };
  }

  protected override events(): readonly EventBinding[] {
    return [
      [
        'click',
        '.breadcrumb a[href]',
        (event, link) => {
          event.preventDefault();
          followAddress(link.getAttribute('href') ?? '');
        },
      ],
      [
        'click',
        '.copy-link',
        (_event, button) => {
          const tools = button.closest('.topic-tools');
          const title = this.el.querySelector('.topic-titlebar h3')?.textContent ?? '';
          if (tools) void shareTopic(tools, String(this.node.ID), title);
        },
      ],
    ];
  }

  /** Whether this page is the Home topic (its first section is titled "home", any case). */
  get isHomeTopic(): boolean {
    const first = this.collection[0];
    return first !== undefined && String(first.Header ?? '').toLowerCase() === 'home';
  }

  protected override createChildView(model: ContentRecord, index: number): ContentView {
    return new ContentView(model, this.#texts[index] ?? pageMarkup(''));
  }

  override render(): this {
    // Checked before any section view exists, so a topic that fails half-way
    // leaves neither a half-built page nor impressions for sections never shown.
    const decoded =
      this.options.problem === undefined ? decodeSections(this.collection) : { problem: this.options.problem };
    this.#problem = decoded.problem;
    this.#texts = decoded.texts ?? [];
    return super.render();
  }

  protected override renderChildren(): void {
    if (this.#problem === undefined) super.renderChildren();
  }

  protected override onRender(): void {
    window.scrollTo(0, 0);
    if (this.#problem !== undefined) {
      // The reader gets the plain message; what was wrong goes to the console for whoever keeps the book.
      console.warn(`Topic ${this.#field(BOOKMARK_ID_FIELD) || '(no node)'} cannot be shown: ${this.#problem}`);
    } else {
      this.#fixFirstSection();
    }
    if (!shell().regions.menuPanel.hasView()) fillPanelAfterPage(this.options.fillPanel ?? fillPanelInPlace);
    this.#publishIds();
    this.#addBreadcrumb();
    if (this.#problem !== undefined) return;
    this.#addTitleBarParts();
    for (const heading of this.el.querySelectorAll('details.collapsible > summary')) {
      heading.classList.add(DIMMED_HEADING_CLASS);
    }
    wrapTables(this.el);
    preparePictures(this.el);
    if (this.isHomeTopic) {
      this.el.querySelector('.contents-body')?.classList.add(HOME_TOPIC_CLASS);
      // Whatever book is packaged, its Home topic offers the full-text search above its text.
      const text = this.el.querySelector('.topic-fixed-body');
      text?.parentElement?.insertBefore(createHomeSearchField(), text);
    }
  }

  #addBreadcrumb(): void {
    const trail = createBreadcrumb(breadcrumbTrail(has('nodeData') ? nodeData() : undefined, this.node.ID));
    if (trail) this.el.querySelector('.contents-body')?.prepend(trail);
  }

  /** "Copy link" in the title bar (a page without a node has no address); Home's resume block below it. */
  #addTitleBarParts(): void {
    const bar = this.el.querySelector('.topic-titlebar');
    if (!bar) return;
    if (String(this.node.ID) !== '') bar.append(createShareControl());
    const resume = this.options.resume && createResumeBlock(this.options.resume);
    if (resume) bar.after(resume);
  }

  /**
   * The first section cannot be collapsed: its collapsible becomes a title bar
   * over the text. The text already parsed for the collapsible is moved, not
   * decoded and parsed again: the markup is the same and a long topic is
   * built in one parse.
   */
  #fixFirstSection(): void {
    const first = this.collection[0];
    const collapsible = this.children[0]?.el.querySelector('details.collapsible');
    const text = collapsible?.querySelector(':scope > .content-text');
    if (!first || !collapsible || !text) return;
    collapsible.replaceWith(createFixedBlock(first.Header, text.childNodes));
  }

  #publishIds(): void {
    publishNodeId(PREV_NODE_BUTTON, this.#field(PREV_ID_FIELD));
    publishNodeId(NEXT_NODE_BUTTON, this.#field(NEXT_ID_FIELD));
    publishNodeId(BOOKMARK_NODE_BUTTON, this.#field(BOOKMARK_ID_FIELD));
    showBookmarkStar();
  }

  #field(id: string): string {
    return this.el.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  }
}

/**
 * The first page of a run fills the empty navigation panel in a task of its
 * own: built with the page, the two made one long task on a slow phone. The
 * panel's painted contents stand in meanwhile, and the start settles only
 * after it (`startup.ts` waits a task).
 */
function fillPanelAfterPage(fill: () => void): void {
  void nextTask().then(() => {
    if (shell().regions.menuPanel.hasView()) return;
    // The page's place is set by now (a reload returns to it); the panel's
    // render puts the window at the top, which must not move the page under the reader.
    const { scrollX, scrollY } = window;
    fill();
    if (window.scrollX !== scrollX || window.scrollY !== scrollY) window.scrollTo(scrollX, scrollY);
  });
}

/**
 * Every section's decoded text, or why `contents` cannot be shown whole: no
 * section, or a section whose text does not decode.
 */
export function decodeSections(contents: readonly ContentRecord[]): { texts?: PageMarkup[]; problem?: string } {
  if (contents.length === 0) return { problem: 'The topic file holds no section.' };
  const texts: PageMarkup[] = [];
  for (const [index, section] of contents.entries()) {
    try {
      texts.push(pageMarkup(decode(section.Content)));
    } catch (error) {
      return {
        problem: `Section ${index + 1} (${String(section.ID)}): ${error instanceof Error ? error.message : String(error)}.`,
      };
    }
  }
  return { texts };
}

function createFixedBlock(header: string, text: NodeListOf<ChildNode>): HTMLElement {
  const block = document.createElement('div');
  block.className = 'topic-fixed';
  const bar = document.createElement('div');
  bar.className = 'topic-titlebar';
  const title = document.createElement('h3');
  insertMarkup(title, header);
  bar.append(title);
  const body = document.createElement('div');
  body.className = 'topic-fixed-body content-text';
  body.append(...Array.from(text));
  block.append(bar, body);
  return block;
}
