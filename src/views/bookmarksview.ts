import { listen } from '../platform/events';
import { saveTextFile } from '../platform/download';
import { markupText } from '../platform/markuptext';
import { CompositeView, type EventBinding } from '../platform/view';
import { has, nodeData } from '../custom/frame/frame';
import { navigate } from '../custom/frame/navigation';
import { highlightOnly, showListRegion } from '../custom/frame/listregions';
import { isPositiveId } from '../custom/frame/publishedids';
import { changeFailureMessage, deleteBookmark, importBookmarks, restoreBookmark, type ImportResult } from '../custom/records/bookmarkchanges';
import { formatBookmarkFile } from '../custom/records/bookmarkexport';
import { bookmarkFileName } from '../custom/records/bookmarkfilename';
import { showBookmarkStar } from '../custom/records/bookmarkstar';
import { readBookmarks } from '../custom/records/bookmarkstore';
import { chapterPath, indexNodes } from '../custom/tree/chapterpath';
import type { BookmarkRecord } from '../models/bookmark';
import { BookmarkView } from './bookmarkview';
import { enterAsTap } from './keyboard';
import { BOOKMARK_LIST_PANEL, BOOKMARKS_EXPORT_BUTTON, BOOKMARKS_IMPORT_BUTTON, BOOKMARKS_IMPORT_FILE } from '../custom/frame/elementids';

export const NO_CONTENT_MESSAGE = 'there is no content for this index item';
export const BOOKMARK_DELETED = 'Bookmark deleted';
export const FILE_UNREADABLE = 'The file could not be read. Nothing was changed.';
/** Between the chapters of a bookmark's path. */
const PATH_SEPARATOR = ' › ';

export interface BookmarksViewOptions {
  /** The stored value does not parse: the list says so and shows no records. */
  unreadable?: boolean;
}

/** What the reader is told after an import. */
export function importMessage(result: ImportResult): string {
  if (result.problem !== undefined) return result.problem;
  if (result.added === 0) return 'Every bookmark in the file is stored already.';
  return result.added === 1 ? 'Imported 1 bookmark.' : `Imported ${result.added} bookmarks.`;
}

/**
 * The bookmark list of the navigation panel, in stored order, with export
 * and import above it. Deleting shows a notice with Undo that stays until
 * the reader's next tap anywhere (no timer); every change is written to the
 * store first and the list then rebuilt from what the store holds.
 */
export class BookmarksView extends CompositeView<BookmarkRecord, BookmarkView> {
  #undo?: { index: number; record: BookmarkRecord };
  #stopWatching?: () => void;
  #paths?: ReturnType<typeof indexNodes>;

  constructor(
    collection: readonly BookmarkRecord[],
    readonly options: BookmarksViewOptions = {},
  ) {
    super(collection);
  }

  protected override get unwrapTemplate(): boolean {
    return true;
  }

  protected override get childViewContainer(): string {
    return '.bookmark-list';
  }

  protected override serializeData(): object {
    return { unreadable: this.options.unreadable === true };
  }

  protected override createChildView(model: BookmarkRecord, index: number): BookmarkView {
    this.#paths ??= indexNodes(has('nodeData') ? nodeData() : []);
    const path = chapterPath(this.#paths, model.ID).map(markupText).join(PATH_SEPARATOR);
    return new BookmarkView(model, index, path);
  }

  protected override events(): readonly EventBinding[] {
    return [
      ['click', '.bookmark-heading', (event, heading) => this.open(event, heading)],
      ['keydown', '.bookmark-heading', enterAsTap],
      ['click', '.bookmark-delete', (_event, button) => this.remove(button)],
      ['click', '.bookmark-edit', (_event, button) => this.edit(button)],
      ['click', '.bookmark-undo', () => this.undo()],
      ['click', `#${BOOKMARKS_EXPORT_BUTTON}`, () => this.export()],
      ['click', `#${BOOKMARKS_IMPORT_BUTTON}`, () => this.el.querySelector<HTMLInputElement>(`#${BOOKMARKS_IMPORT_FILE}`)?.click()],
      ['change', `#${BOOKMARKS_IMPORT_FILE}`, (_event, input) => this.import(input as HTMLInputElement)],
    ];
  }

  protected override onRender(): void {
    showListRegion(BOOKMARK_LIST_PANEL);
    // Any tap ends a notice, except on the notice itself (its Undo). Taken in
    // the capture phase: handlers further in may stop the tap from bubbling.
    this.#stopWatching ??= listen(
      document,
      'click',
      (event) => {
        if (!this.el.isConnected) return;
        if (event.target instanceof Node && this.#notice()?.contains(event.target)) return;
        this.#clearNotice();
      },
      { capture: true },
    );
  }

  protected override onDestroy(): void {
    this.#stopWatching?.();
    this.#stopWatching = undefined;
    super.onDestroy();
  }

  private open(event: Event, heading: Element): void {
    event.preventDefault();
    event.stopPropagation();
    highlightOnly(BOOKMARK_LIST_PANEL, heading);
    const id = heading.id;
    if (isPositiveId(id)) navigate(`content?${id}`);
    else window.alert(NO_CONTENT_MESSAGE);
  }

  private remove(button: Element): void {
    const index = positionOf(button);
    const result = deleteBookmark(index);
    if (result.failure) {
      this.#notify(changeFailureMessage('deleted', result.failure));
      return;
    }
    this.#refresh();
    this.#notify(BOOKMARK_DELETED, { index, record: result.removed });
  }

  private undo(): void {
    const undo = this.#undo;
    if (!undo) return;
    const failure = restoreBookmark(undo.index, undo.record);
    if (failure) {
      this.#notify(changeFailureMessage('restored', failure));
      return;
    }
    this.#clearNotice();
    this.#refresh();
    this.children[Math.min(undo.index, this.children.length - 1)]?.el.querySelector<HTMLElement>('.bookmark-heading')?.focus();
  }

  private edit(button: Element): void {
    navigate(`bookmarkedit?${positionOf(button) + 1}`);
  }

  private export(): void {
    const records = readBookmarks();
    if (!records) {
      this.#notify(changeFailureMessage('exported', 'stored-value-unreadable'));
      return;
    }
    saveTextFile(bookmarkFileName(new Date()), formatBookmarkFile(records));
  }

  private import(input: HTMLInputElement): void {
    const file = input.files?.[0];
    // Emptied so that choosing the same file again is a change too.
    input.value = '';
    if (!file) return;
    file.text().then(
      (text) => {
        if (this.isDestroyed) return;
        const result = importBookmarks(text);
        if (result.problem === undefined) this.#refresh();
        this.#notify(importMessage(result));
      },
      () => {
        if (!this.isDestroyed) this.#notify(FILE_UNREADABLE);
      },
    );
  }

  /** Rebuilds the items from the store, and the star with them. */
  #refresh(): void {
    const records = readBookmarks();
    if (records) this.reset(records);
    showBookmarkStar();
  }

  #notice(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>('.bookmark-notice');
  }

  #notify(text: string, undo?: { index: number; record: BookmarkRecord }): void {
    const notice = this.#notice();
    if (!notice) return;
    const message = document.createElement('span');
    message.textContent = text;
    notice.replaceChildren(message);
    this.#undo = undo;
    if (!undo) return;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'ui-btn bookmark-undo';
    button.textContent = 'Undo';
    notice.append(button);
    // The deleted item's controls are gone; the reader's focus goes to what can bring it back.
    button.focus();
  }

  #clearNotice(): void {
    this.#undo = undefined;
    this.#notice()?.replaceChildren();
  }
}

/** The stored position of the bookmark whose item holds `element`. */
function positionOf(element: Element): number {
  return Number(element.closest<HTMLElement>('.bookmark-item')?.dataset.index ?? -1);
}
