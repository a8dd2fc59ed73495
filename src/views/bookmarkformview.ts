import { enhance } from '../platform/enhance';
import { ItemView, type EventBinding } from '../platform/view';
import { RecordBookmark } from '../custom/records/bookmarkstore';
import { markupText } from '../platform/markuptext';
import { router } from '../custom/frame/frame';
import { navigate } from '../custom/frame/navigation';
import { isPositiveId } from '../custom/frame/publishedids';
import type { NodeRecord } from '../models/node';
import { BOOKMARK_CANCEL_BUTTON, BOOKMARK_COMMENT_FIELD, BOOKMARK_CREATE_BUTTON, BOOKMARK_NAME_FIELD } from '../custom/frame/elementids';

/** The text stored when the heading field is left empty: the field's own placeholder. */
export const DEFAULT_HEADING = 'Topic heading';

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

/** The bookmark form for one node: heading and comment, then Cancel or Create. */
export class BookmarkFormView extends ItemView<NodeRecord> {
  protected override events(): readonly EventBinding[] {
    return [
      ['click', `#${BOOKMARK_CREATE_BUTTON}`, (event) => this.create(event)],
      // Only the buttons act: the phone's "Go" key in the heading field must not save the bookmark.
      ['submit', 'form', (event) => event.preventDefault()],
      ['click', `#${BOOKMARK_CANCEL_BUTTON}`, (event) => this.cancel(event)],
    ];
  }

  protected override onRender(): void {
    // The field shows the title as text: book headers are markup, the field holds plain text.
    this.field(BOOKMARK_NAME_FIELD).value = markupText(this.model.Header);
    enhance(this.el);
  }

  private field(id: string): HTMLInputElement | HTMLTextAreaElement {
    const element = this.el.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`);
    if (!element) throw new Error(`The bookmark form has no field ${id}`);
    return element;
  }

  #done = false;

  private get nodeId(): string {
    return this.el.querySelector<HTMLElement>('.bookmark-form-heading')?.dataset.nodeId ?? '';
  }

  private create(event: Event): void {
    event.preventDefault();
    if (this.#done) return;
    this.#done = true;
    const { heading, annotation } = bookmarkFields(this.field(BOOKMARK_NAME_FIELD).value, this.field(BOOKMARK_COMMENT_FIELD).value);
    RecordBookmark(this.nodeId, heading, annotation);
    leaveForm(this.nodeId);
  }

  private cancel(event: Event): void {
    event.preventDefault();
    if (this.#done) return;
    this.#done = true;
    leaveForm(this.nodeId);
  }
}
