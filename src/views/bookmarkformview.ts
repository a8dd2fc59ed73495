import { enhance } from '../platform/enhance';
import { ItemView, type EventBinding } from '../platform/view';
import { RecordBookmark } from '../custom/records/bookmarkstore';
import { deleteBookmark, replaceBookmark } from '../custom/records/bookmarkchanges';
import { changeFailureMessage, type BookmarkFailure } from '../custom/records/bookmarkfailure';
import type { PlacedBookmark } from '../custom/records/bookmarkentries';
import { sayOnNextList } from './bookmarksview';
import { markupText } from '../platform/markuptext';
import { router } from '../custom/frame/frame';
import { navigate } from '../custom/routing/navigation';
import { isPositiveId } from '../custom/frame/publishedids';
import { markEntryDone } from '../custom/routing/historymark';
import type { NodeRecord } from '../models/node';
import {
  BOOKMARK_CANCEL_BUTTON,
  BOOKMARK_COMMENT_FIELD,
  BOOKMARK_CREATE_BUTTON,
  BOOKMARK_NAME_FIELD,
  BOOKMARK_SAVE_BUTTON,
} from '../custom/frame/elementids';

/** The edit form's further actions. */
const DELETE_BUTTON = 'btnBookmarkDelete';
const ADD_ANOTHER_BUTTON = 'btnBookmarkAddAnother';

/** The text stored when the heading field is left empty: the field's own placeholder. */
export const DEFAULT_HEADING = 'Topic heading';

export const ALREADY_BOOKMARKED = 'This topic already has a bookmark.';
export const NO_SUCH_TOPIC = 'This topic does not exist.';
export const ALREADY_SAVED = 'This bookmark is saved already.';

/**
 * What the form is for: a new bookmark of the node (with a word when the
 * topic has one already), a stored bookmark to edit in place, or nothing to
 * save (the form then says why and offers Cancel only).
 */
export type BookmarkFormMode =
  | { kind: 'create'; bookmarked: boolean }
  | { kind: 'edit'; placed: PlacedBookmark }
  | { kind: 'closed'; title: string; message: string; editing?: boolean; changed?: boolean };

/** The heading and comment as stored: an empty heading takes the placeholder, text is kept as typed. */
export function bookmarkFields(heading: string, comment: string): { heading: string; annotation: string } {
  return { heading: heading.length > 0 ? heading : DEFAULT_HEADING, annotation: comment };
}

/**
 * Leaves the form one step back in the history, so the topic's route runs
 * again. When the step before the form was not a topic (the home route ends
 * on "menu"; a run may start on the form), going back would leave the form on screen, ready to save the
 * same bookmark twice; the topic is opened by its route instead.
 */
export function leaveForm(nodeId: string, previousRoute = router().previous): void {
  const cameFromTopic = previousRoute?.startsWith('content?') ?? false;
  if (cameFromTopic || !isPositiveId(nodeId)) window.history.back();
  else navigate(`content?${nodeId}`);
}

/**
 * Leaves the edit form: back to where it came from when that was the
 * bookmark list or a topic (the star), else to the list by its route.
 */
export function leaveEditForm(previousRoute = router().previous): void {
  if (previousRoute === 'bookmarks' || (previousRoute?.startsWith('content?') ?? false)) window.history.back();
  else navigate('bookmarks');
}

/** The bookmark form for one node: heading and comment, then Cancel and Create (or Save, when editing). */
export class BookmarkFormView extends ItemView<NodeRecord> {
  #done = false;

  constructor(
    model: NodeRecord,
    readonly mode: BookmarkFormMode = { kind: 'create', bookmarked: false },
  ) {
    super(model);
  }

  protected override events(): readonly EventBinding[] {
    return [
      ['click', `#${BOOKMARK_CREATE_BUTTON}`, (event) => this.#create(event)],
      ['click', `#${BOOKMARK_SAVE_BUTTON}`, (event) => this.#save(event)],
      // Only the buttons act: the phone's "Go" key in the heading field must not save the bookmark.
      ['submit', 'form', (event) => event.preventDefault()],
      ['click', `#${BOOKMARK_CANCEL_BUTTON}`, (event) => this.#cancel(event)],
      ['click', `#${DELETE_BUTTON}`, (event) => this.#remove(event)],
      ['click', `#${ADD_ANOTHER_BUTTON}`, (event) => this.#addAnother(event)],
      // Escape cancels, as the Cancel button does.
      [
        'keydown',
        'form',
        (event) => {
          if (event instanceof KeyboardEvent && event.key === 'Escape' && !event.isComposing) this.#cancel(event);
        },
      ],
    ];
  }

  protected override serializeData(): object {
    const { mode } = this;
    const base = { ID: this.model.ID };
    switch (mode.kind) {
      case 'create':
        return {
          ...base,
          title: 'Create a bookmark',
          message: mode.bookmarked ? ALREADY_BOOKMARKED : '',
          fields: true,
          action: 'Create',
          actionId: BOOKMARK_CREATE_BUTTON,
        };
      case 'edit':
        return {
          ...base,
          title: 'Edit bookmark',
          message: '',
          fields: true,
          action: 'Save',
          actionId: BOOKMARK_SAVE_BUTTON,
          editing: { deleteId: DELETE_BUTTON, addId: ADD_ANOTHER_BUTTON, nodeId: String(mode.placed.record.ID) },
        };
      case 'closed':
        return { ...base, title: mode.title, message: mode.message, fields: false, action: '' };
    }
  }

  protected override onRender(): void {
    if (this.mode.kind === 'create') {
      // The field shows the title as text: book headers are markup, the field holds plain text.
      this.#field(BOOKMARK_NAME_FIELD).value = markupText(this.model.Header);
    } else if (this.mode.kind === 'edit') {
      this.#field(BOOKMARK_NAME_FIELD).value = this.mode.placed.record.Heading;
      this.#field(BOOKMARK_COMMENT_FIELD).value = this.mode.placed.record.Annotation;
    }
    enhance(this.el);
  }

  #field(id: string): HTMLInputElement | HTMLTextAreaElement {
    const element = this.el.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`);
    if (!element) throw new Error(`The bookmark form has no field ${id}`);
    return element;
  }

  get #nodeId(): string {
    return this.el.querySelector<HTMLElement>('.bookmark-form-heading')?.dataset.nodeId ?? '';
  }

  #typed(): { heading: string; annotation: string } {
    return bookmarkFields(this.#field(BOOKMARK_NAME_FIELD).value, this.#field(BOOKMARK_COMMENT_FIELD).value);
  }

  #create(event: Event): void {
    event.preventDefault();
    if (this.#done || this.mode.kind !== 'create') return;
    this.#done = true;
    const { heading, annotation } = this.#typed();
    RecordBookmark(this.#nodeId, heading, annotation);
    markEntryDone();
    leaveForm(this.#nodeId);
  }

  #save(event: Event): void {
    event.preventDefault();
    if (this.#done || this.mode.kind !== 'edit') return;
    this.#done = true;
    const { heading, annotation } = this.#typed();
    const { placed } = this.mode;
    this.#leaveAfter(
      'saved',
      replaceBookmark(placed, { ID: placed.record.ID, Heading: heading, Annotation: annotation }),
    );
  }

  #remove(event: Event): void {
    event.preventDefault();
    if (this.#done || this.mode.kind !== 'edit') return;
    this.#done = true;
    this.#leaveAfter('deleted', deleteBookmark(this.mode.placed));
  }

  /**
   * Leaves the edit form once a change is made. A change another window
   * made first leaves the form too (what was typed is not written over it;
   * the list shows what is stored now); any other failure keeps the form, with
   * what was typed, so the reader may shorten it or cancel.
   */
  #leaveAfter(action: 'saved' | 'deleted', failure: BookmarkFailure | undefined): void {
    if (failure === 'changed-elsewhere') {
      sayOnNextList(changeFailureMessage(action, failure));
      leaveEditForm();
      return;
    }
    if (failure) {
      window.alert(changeFailureMessage(action, failure));
      this.#done = false;
      return;
    }
    markEntryDone();
    leaveEditForm();
  }

  /** A second bookmark of the same topic: the create form, which says the topic has one already. */
  #addAnother(event: Event): void {
    event.preventDefault();
    if (this.#done || this.mode.kind !== 'edit') return;
    this.#done = true;
    navigate(`bookmarkform?${String(this.mode.placed.record.ID)}`);
  }

  #cancel(event: Event): void {
    event.preventDefault();
    if (this.#done) return;
    this.#done = true;
    if (this.mode.kind === 'edit' || (this.mode.kind === 'closed' && this.mode.editing)) leaveEditForm();
    else leaveForm(this.#nodeId);
  }
}
