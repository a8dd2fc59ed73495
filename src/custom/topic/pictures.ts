/** The class of a block that holds one picture and nothing else; it may be wider than the text. */
export const PICTURE_BLOCK_CLASS = 'topic-picture-block';

/** What a picture control is called when the book gives it no `alt` text. */
export const UNNAMED_PICTURE = 'Picture';

/** Whether `block` holds `picture` and nothing else that shows: no text, no other element. */
export function holdsOnlyPicture(block: Element, picture: Element): boolean {
  for (const node of Array.from(block.childNodes)) {
    if (node === picture) continue;
    if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() === '') continue;
    if (node.nodeType === Node.COMMENT_NODE) continue;
    return false;
  }
  return true;
}

/**
 * Makes each picture of a topic's text a control that the keyboard reaches,
 * named by its `alt`, and marks the blocks that hold a picture alone. A
 * picture inside a link is left to the link: a control inside a control
 * cannot be told apart by a screen reader, and the link opens the viewer too.
 */
export function preparePictures(root: Element): void {
  for (const picture of Array.from(root.querySelectorAll('.content-text img'))) {
    const block = picture.parentElement;
    if (block && !block.classList.contains('content-text') && holdsOnlyPicture(block, picture)) {
      block.classList.add(PICTURE_BLOCK_CLASS);
    }
    if (picture.closest('a[href]')) continue;
    picture.setAttribute('tabindex', '0');
    picture.setAttribute('role', 'button');
    if ((picture.getAttribute('alt') ?? '').trim() === '') picture.setAttribute('aria-label', UNNAMED_PICTURE);
  }
}

/** Enter or Space on a focused picture opens it, as a tap does. */
export function isPictureActivationKey(key: string): boolean {
  return key === 'Enter' || key === ' ' || key === 'Spacebar';
}
