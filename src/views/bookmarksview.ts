import { listen } from '../platform/events';
import { saveTextFile } from '../platform/download';
import { markupText } from '../platform/markuptext';
import { CompositeView, type EventBinding } from '../platform/view';
import { has, nodeData } from '../custom/frame/frame';
import { navigate } from '../custom/routing/navigation';
import { highlightOnly, showListRegion } from '../custom/frame/listregions';
import { isPositiveId } from '../custom/frame/publishedids';
import { deleteBookmark, importBookmarks, restoreBookmark, type ImportResult } from '../custom/records/bookmarkchanges';
import { changeFailureMessage } from '../custom/records/bookmarkfailure';
import { holdsAt, readBookmarkEntries, type PlacedBookmark } from '../custom/records/bookmarkentries';
import { requestBookmarkEdit } from '../custom/records/bookmarkeditrequest';
import { watchStoredBookmarks } from '../custom/records/bookmarkwatch';
import { formatBookmarkFile } from '../custom/records/bookmarkexport';
import { bookmarkFileName } from '../custom/records/bookmarkfilename';
import { showBookmarkStar } from '../custom/records/bookmarkstar';
import { readStoredEntries } from '../custom/records/bookmarkstore';
import { chapterPath, indexNodes } from '../custom/tree/chapterpath';
import type { BookmarkRecord } from '../models/bookmark';
import { BOOKMARKS_CANNOT_BE_READ } from '../custom/records/bookmarkposition';
import { BookmarkView } from './bookmarkview';
import { enterAsTap } from './keyboard';
import {
  BOOKMARK_LIST_PANEL,
  BOOKMARKS_EXPORT_BUTTON,
  BOOKMARKS_IMPORT_BUTTON,
  BOOKMARKS_IMPORT_FILE,
} from '../custom/frame/elementids';

export const NO_CONTENT_MESSAGE = 'there is no content for this index item';
export const BOOKMARK_DELETED = 'Bookmark deleted';
export const FILE_UNREADABLE = 'The file could not be read. Nothing was changed.';
/** Between the chapters of a bookmark's path. */
const PATH_SEPARATOR = ' › ';

export interface BookmarksViewOptions {
  /** The stored value does not parse: the list says so and shows no records. */
  unreadable?: boolean;
  /** The store cannot be used at all: the list says why it is empty. */
  storeOff?: string;
  /** One line for each stored entry that is not a bookmark (kept in the store, not listed). */
  problems?: readonly string[];
}

/** A word the next list shown says in its notice (a change refused on the edit form, which then shows the list). */
let nextListNotice: string | undefined;

/** Has the next bookmark list shown say `text` in its notice. */
export function sayOnNextList(text: string): void {
  nextListNotice = text;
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
export class BookmarksView extends CompositeView<PlacedBookmark, BookmarkView> {
  #undo?: { index: number; record: BookmarkRecord };
  #stopWatching?: () => void;
  #stopHearing?: () => void;
  #paths?: ReturnType<typeof indexNodes>;

  constructor(
    collection: readonly PlacedBookmark[],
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
    return { unreadable: this.options.unreadable === true, storeOff: this.options.storeOff ?? '' };
  }

  protected override createChildView({ place, record }: PlacedBookmark): BookmarkView {
    this.#paths ??= indexNodes(has('nodeData') ? nodeData() : []);
    const path = chapterPath(this.#paths, record.ID).map(markupText).join(PATH_SEPARATOR);
    return new BookmarkView(record, place, path);
  }

  protected override events(): readonly EventBinding[] {
    return [
      ['click', '.bookmark-heading', (event, heading) => this.#open(event, heading)],
      ['keydown', '.bookmark-heading', enterAsTap],
      ['click', '.bookmark-delete', (_event, button) => this.#remove(button)],
      ['click', '.bookmark-edit', (_event, button) => this.#edit(button)],
      ['click', '.bookmark-undo', () => this.#restore()],
      ['click', `#${BOOKMARKS_EXPORT_BUTTON}`, () => this.#export()],
      [
        'click',
        `#${BOOKMARKS_IMPORT_BUTTON}`,
        () => this.el.querySelector<HTMLInputElement>(`#${BOOKMARKS_IMPORT_FILE}`)?.click(),
      ],
      ['change', `#${BOOKMARKS_IMPORT_FILE}`, (_event, input) => this.#import(input as HTMLInputElement)],
    ];
  }

  protected override onRender(): void {
    showListRegion(BOOKMARK_LIST_PANEL);
    this.#showProblems(this.options.problems ?? []);
    if (nextListNotice !== undefined) {
      this.#notify(nextListNotice);
      nextListNotice = undefined;
    }
    // Another window's change shows here as soon as the browser tells of it; a tap
    // before that names a bookmark the change then finds gone, and is refused.
    this.#stopHearing ??= watchStoredBookmarks(() => {
      if (this.el.isConnected) this.#refresh();
    });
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
    this.#stopHearing?.();
    this.#stopHearing = undefined;
    super.onDestroy();
  }

  #open(event: Event, heading: Element): void {
    event.preventDefault();
    event.stopPropagation();
    highlightOnly(BOOKMARK_LIST_PANEL, heading);
    const id = heading.id;
    if (isPositiveId(id)) navigate(`content?${id}`);
    else window.alert(NO_CONTENT_MESSAGE);
  }

  #remove(button: Element): void {
    const placed = this.#placedOf(button);
    if (!placed) return;
    const failure = deleteBookmark(placed);
    if (failure) {
      if (failure === 'changed-elsewhere') this.#refresh();
      this.#notify(changeFailureMessage('deleted', failure));
      return;
    }
    this.#refresh();
    this.#notify(BOOKMARK_DELETED, { index: placed.place, record: placed.record });
  }

  #restore(): void {
    const undo = this.#undo;
    if (!undo) return;
    const failure = restoreBookmark(undo.index, undo.record);
    if (failure) {
      this.#notify(changeFailureMessage('restored', failure));
      return;
    }
    this.#clearNotice();
    this.#refresh();
    const back = this.children.find((child) => child.index === undo.index) ?? this.children.at(-1);
    back?.el.querySelector<HTMLElement>('.bookmark-heading')?.focus();
  }

  #edit(button: Element): void {
    const placed = this.#placedOf(button);
    if (!placed) return;
    const entries = readStoredEntries();
    // A value that no longer parses is the edit form's to say; a bookmark moved or gone is said here.
    if (entries && !holdsAt(entries, placed)) {
      this.#refresh();
      this.#notify(changeFailureMessage('edited', 'changed-elsewhere'));
      return;
    }
    requestBookmarkEdit(placed);
    navigate(`bookmarkedit?${placed.place + 1}`);
  }

  #export(): void {
    const entries = readBookmarkEntries();
    if (!entries) {
      this.#notify(changeFailureMessage('exported', 'stored-value-unreadable'));
      return;
    }
    saveTextFile(bookmarkFileName(new Date()), formatBookmarkFile(entries.bookmarks.map(({ record }) => record)));
    // An entry that is not a bookmark would come back from the file as a blank one; it stays in the store instead.
    const left = entries.problems.length;
    if (left > 0)
      this.#notify(
        left === 1
          ? 'One stored entry that is not a bookmark was left out of the file.'
          : `${left} stored entries that are not bookmarks were left out of the file.`,
      );
  }

  #import(input: HTMLInputElement): void {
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

  /** Rebuilds the items from the store, and the star with them; a value that no longer parses leaves the items and says so. */
  #refresh(): void {
    const entries = readBookmarkEntries();
    if (entries) {
      this.reset(entries.bookmarks);
      this.#showProblems(entries.problems);
    } else {
      this.#showProblems([BOOKMARKS_CANNOT_BE_READ]);
    }
    showBookmarkStar();
  }

  /** The bookmark whose item holds `element`, with its place. */
  #placedOf(element: Element): PlacedBookmark | undefined {
    const child = this.children.find((view) => view.el.contains(element));
    return child && { place: child.index, record: child.model };
  }

  /** Shows one line for each stored entry that is not a bookmark; the entries stay in the store. */
  #showProblems(lines: readonly string[]): void {
    const box = this.el.querySelector<HTMLElement>('.bookmark-problems');
    if (!box) return;
    box.replaceChildren(
      ...lines.map((line) => {
        const paragraph = document.createElement('p');
        paragraph.textContent = line;
        return paragraph;
      }),
    );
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
