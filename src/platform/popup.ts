import { listen } from './events';

export type PopupPosition = 'window' | 'origin';

declare module './events' {
  interface AppEventMap {
    popupafteropen: CustomEvent;
    popupafterclose: CustomEvent;
    hidden: CustomEvent;
  }
}

/**
 * Popups are `<dialog>` elements opened modally. A dialog created with
 * `data-dismissible="true"` closes on a tap on its backdrop. After opening,
 * the dialog receives `popupafteropen`; after closing, `popupafterclose`
 * followed by `hidden`. Handlers bound with `onPopup` run through the
 * central dispatch.
 */
export function openPopup(dialog: HTMLDialogElement, position: PopupPosition = 'window'): void {
  bindDismiss(dialog);
  if (!dialog.open) dialog.showModal();
  repositionPopup(dialog, position);
  dialog.dispatchEvent(new CustomEvent('popupafteropen'));
}

export function closePopup(dialog: HTMLDialogElement): void {
  if (dialog.open) dialog.close();
}

/**
 * "window" centres the popup. "origin" would place it at the control that
 * opened it; with no such control it is centred as well.
 */
export function repositionPopup(dialog: HTMLDialogElement, position: PopupPosition): void {
  dialog.dataset.position = position;
}

export function onPopup(
  dialog: HTMLElement,
  type: 'popupafteropen' | 'popupafterclose' | 'hidden',
  handler: (event: Event) => void,
): () => void {
  return listen(dialog, type, handler);
}

const bound = new WeakSet<HTMLDialogElement>();

function bindDismiss(dialog: HTMLDialogElement): void {
  if (bound.has(dialog)) return;
  bound.add(dialog);
  listen(dialog, 'click', (event) => {
    if (dialog.dataset.dismissible !== 'true' || event.target !== dialog) return;
    // A click whose target is the dialog itself landed on its padding or
    // on the backdrop; only the latter lies outside the dialog's box.
    const box = dialog.getBoundingClientRect();
    const { clientX: x, clientY: y } = event;
    if (x < box.left || x > box.right || y < box.top || y > box.bottom) closePopup(dialog);
  });
  listen(dialog, 'close', () => {
    dialog.dispatchEvent(new CustomEvent('popupafterclose'));
    dialog.dispatchEvent(new CustomEvent('hidden'));
  });
}
