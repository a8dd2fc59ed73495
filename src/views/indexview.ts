import { enhance } from '../platform/enhance';
import { applyFilter, HIDDEN_CLASS, unbindFilterList } from '../platform/filterlist';
import { CompositeView, type EventBinding } from '../platform/view';
import { WindowedList } from '../platform/windowedlist';
import { indexItemRoute, markFirstItem, SHOW_ALL_ID } from '../custom/index/indexitems';
import { indexEntryText } from '../custom/index/indexsearch';
import { indexLetters } from '../custom/index/indexletters';
import { ensureIndexData } from '../custom/index/indexload';
import { HILITE_CLASS, highlightOnly, showListRegion } from '../custom/frame/listregions';
import { has, holdView, indexData, menuPanel } from '../custom/frame/frame';
import { navigate } from '../custom/routing/navigation';
import { searchModeFor } from '../custom/tree/searchmodes';
import type { IndexNodeRecord } from '../models/indexnode';
import { IndexNodeView } from './indexnodeview';
import { createIndexLetterBar } from './indexletterbar';
import { enterAsTap } from './keyboard';
import { setSearchInput } from '../custom/tree/searchinput';
import { INDEX_LIST_PANEL } from '../custom/frame/elementids';

/**
 * The index list: the template's show-all item, then one item per entry.
 * Its filter is bound to the search bar's input; the index search rebuilds
 * its content in place, and the taps stay answered because they are
 * delegated on the list element.
 */
export class IndexView extends CompositeView<IndexNodeRecord, IndexNodeView> {
  #rows?: WindowedList<IndexNodeRecord>;
  /** The highlighted entry, kept here because its item leaves the page when scrolled away. */
  #highlighted?: IndexNodeRecord;
  /** The bar of letter jumps above the list, while the list is in the page. */
  #letters?: { el: HTMLElement; detach: () => void };

  protected override get unwrapTemplate(): boolean {
    return true;
  }

  protected override createChildView(model: IndexNodeRecord): IndexNodeView {
    return new IndexNodeView(model);
  }

  /**
   * Only the entries on screen are in the page, built from markup in one
   * pass: an index of thousands would cost far too much as one view, or
   * even one element, per entry. The template's show-all item heads the list.
   */
  protected override renderChildren(): void {
    this.#rows?.destroy();
    this.#highlighted = undefined;
    this.#rows = new WindowedList(
      this.el,
      {
        markup: (entry) => IndexNodeView.markup(entry),
        text: indexEntryText,
        decorate: (row, record) => {
          if (record === this.#highlighted) row.querySelector('.menu-item-container')?.classList.add(HILITE_CLASS);
        },
      },
      this.collection,
    );
  }

  protected override events(): readonly EventBinding[] {
    return [
      ['click', `.menu-item-container[id="${SHOW_ALL_ID}"]`, () => this.showAllContent()],
      ['click', '.menu-item-container[id]', (event, container) => this.showContent(event, container)],
      ['keydown', '.menu-item-container[id]', enterAsTap],
    ];
  }

  protected override onRender(): void {
    enhance(this.el);
    showListRegion(INDEX_LIST_PANEL);
  }

  override onAttach(): void {
    this.#rows?.attach();
    // The letters come from the whole index, which is read after the first screen.
    if (has('indexData')) this.#addLetterBar();
    else void ensureIndexData().then(() => this.#addLetterBar());
  }

  protected override onDestroy(): void {
    this.#letters?.detach();
    this.#letters?.el.remove();
    this.#letters = undefined;
    unbindFilterList(this.el);
    this.#rows?.destroy();
    super.onDestroy();
  }

  /** Lists every entry of the index below the show-all item, in a new list, with the input emptied. */
  showAllContent(): void {
    // Asked for before the index was read (it is read after the first
    // screen): read it now, and list it once it is in.
    if (!has('indexData')) {
      void ensureIndexData().then(() => {
        if (!this.isDestroyed) this.#listEveryEntry();
      });
      return;
    }
    this.#listEveryEntry();
  }

  /**
   * Jumps to the first entry under `letter` in the list of every entry,
   * listing every entry first when this list holds fewer (only the show-all
   * item, or a search's results).
   */
  jumpToLetter(letter: string): void {
    if (!has('indexData')) return;
    const all = indexData();
    const first = letterFirsts(all).get(letter);
    if (first === undefined) return;
    const view = this.#listsEveryEntry(all) ? this : this.#listEveryEntry();
    view.#rows?.jumpTo(first, view.#letters?.el.getBoundingClientRect().height ?? 0);
  }

  #listsEveryEntry(all: readonly IndexNodeRecord[]): boolean {
    return this.#rows?.rows === all && this.#rows.shownCount === all.length;
  }

  /** Puts the letter jumps above the list, once, when the index has entries under any letter. */
  #addLetterBar(): void {
    if (this.isDestroyed || !this.el.isConnected || !has('indexData')) return;
    if (this.#letters) {
      // Shown again in its region, the list came back without the bar.
      if (!this.#letters.el.isConnected) this.el.before(this.#letters.el);
      return;
    }
    const letters = Array.from(letterFirsts(indexData()).keys());
    if (letters.length === 0) return;
    this.#letters = createIndexLetterBar(letters, (letter) => this.jumpToLetter(letter));
    this.el.before(this.#letters.el);
  }

  #listEveryEntry(): IndexView {
    // An index that failed to load lists nothing.
    const view = holdView('indexView', new IndexView(has('indexData') ? indexData() : []));
    menuPanel().regions.menuIndexListPanel.show(view);
    markFirstItem(view.el, HIDDEN_CLASS);
    applyFilter(view.el, '');
    const input = setSearchInput(searchModeFor('index').placeholder);
    if (input) input.value = '';
    return view;
  }

  /** Highlights the tapped item and opens its topic, when its id names one. */
  showContent(event: Event, container: Element): void {
    event.preventDefault();
    event.stopPropagation();
    const route = indexItemRoute(container.getAttribute('id') ?? '');
    this.toggleMenuLink(container);
    if (route) navigate(route);
  }

  toggleMenuLink(container: Element): void {
    highlightOnly(INDEX_LIST_PANEL, container);
    this.#highlighted = this.#rows?.rowOf(container);
  }
}

/** Each letter's first entry, worked out once per index: the index of thousands is read once and kept. */
const firstsByIndex = new WeakMap<readonly IndexNodeRecord[], Map<string, number>>();

function letterFirsts(all: readonly IndexNodeRecord[]): Map<string, number> {
  let firsts = firstsByIndex.get(all);
  if (!firsts) {
    firsts = new Map(indexLetters(all).map(({ letter, first }) => [letter, first]));
    firstsByIndex.set(all, firsts);
  }
  return firsts;
}
