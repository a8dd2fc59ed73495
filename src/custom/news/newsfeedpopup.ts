import { enhance } from '../../platform/enhance';
import { Delegator } from '../../platform/events';
import { closePopup, onPopup, openPopup } from '../../platform/popup';
import { openImageViewer } from '../topic/pictureviewer';
import { followAddress } from '../routing/navigation';
import { insertMarkup } from '../markup/sanitize';
import { NEWSFEED_POPUP } from '../frame/elementids';

/**
 * Builds the popup of one news item: its header as plain text, its content
 * as markup. Links and pictures inside act as they do in topic text.
 */
export function createNewsfeedPopup(header: string, content: string): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.id = NEWSFEED_POPUP;
  dialog.className = 'popup newsfeed-popup';
  dialog.dataset.dismissible = 'true';
  dialog.dataset.transition = 'pop';
  dialog.dataset.theme = 'a';
  dialog.dataset.overlayTheme = 'b';
  const heading = document.createElement('h4');
  heading.textContent = header;
  const text = document.createElement('p');
  insertMarkup(text, content);
  dialog.append(heading, text);
  dialog.setAttribute('aria-label', header);

  new Delegator(dialog)
    .on('click', 'img', (_event, picture) => {
      // Two modal popups at once would leave the picture under the news
      // item's backdrop on some web views: the news item gives way.
      closePopup(dialog);
      openImageViewer(picture.getAttribute('src') ?? '');
    })
    .on('click', 'a[href]', (event, link) => {
      event.preventDefault();
      // A route closes the popup first; the screen it leads to is behind it.
      followAddress(link.getAttribute('href') ?? '', () => closePopup(dialog));
    });
  return dialog;
}

/** Opens a fresh popup for one item at the centre; it leaves the page once closed. */
export function showNewsfeedPopup(header: string, content: string): void {
  const dialog = createNewsfeedPopup(header, content);
  onPopup(dialog, 'popupafterclose', () => dialog.remove());
  document.body.append(dialog);
  enhance(dialog);
  openPopup(dialog, 'window');
}
