import { enhance } from '../platform/enhance';
import { ItemView, type EventBinding } from '../platform/view';

/**
 * The Back button of steps 2 to 4 and the outcome screen: one step back in
 * the history, whose route then builds that screen anew, as its assessment
 * left it.
 */
export const backBinding: EventBinding = ['click', '.triage-back', () => window.history.back()];

/**
 * Puts `text` in the screen's message line; the empty text clears it. The
 * line is in the page from the start, empty, so that assistive technology
 * already follows it when a message arrives.
 */
export function showScreenMessage(root: ParentNode, text: string): void {
  const line = root.querySelector<HTMLElement>('.triage-message');
  if (line) line.textContent = text;
}

/** A triage screen: once in the page, its controls are enhanced and the window goes back to the top. */
export abstract class TriageScreenView<M extends object> extends ItemView<M> {
  override onAttach(): void {
    enhance(this.el);
    // A new screen starts at its heading, not where the last one was scrolled to.
    window.scrollTo(0, 0);
  }
}
