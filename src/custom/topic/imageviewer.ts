import '../../styles/viewer.css';
import { listen } from '../../platform/events';
import { attachPanZoom, loadPanZoom, panZoomOf } from '../../platform/panzoom';
import { closePopup, onPopup, openPopup } from '../../platform/popup';
import { isDoubleTap, isTap, type Tap } from './doubletap';
import { fitSize } from './picturefit';
import { wheelZoomDirection } from './wheelzoom';
import { IMAGE, IMAGE_CAPTION, IMAGE_POPUP } from '../frame/elementids';
import { enterViewerEntry, followViewerHistory, leaveViewerEntry } from './viewerhistory';
import { zoomKeyAction } from './zoomkeys';

/** How much one wheel notch zooms. */
export const WHEEL_STEP = 0.1;
/** How much one tap on a zoom button zooms: larger than a notch, since nobody taps ten times. */
export const BUTTON_STEP = 0.4;

/**
 * The state of the picture shown, on the popup's `data-picture`: loading,
 * shown (fitted to the frame) or missing (the file could not be loaded). The
 * style sheet sizes the popup by it, and it is what a caller can wait on.
 */
export type PictureState = 'loading' | 'shown' | 'missing';

const bound = new WeakSet<Element>();

/**
 * Registers the image viewer's handlers on the shell page's picture popup,
 * once for the whole run, before it first opens: pan and zoom after
 * opening, the wheel, the double tap, and the reset after closing.
 */
function bindImageViewer(popup: HTMLDialogElement): void {
  if (bound.has(popup)) return;
  const frame = popup.querySelector<HTMLElement>('.image-frame');
  const layer = popup.querySelector<HTMLElement>('.image-zoom');
  const picture = popup.querySelector<HTMLElement>(`#${IMAGE}`);
  if (!frame || !layer || !picture) return;
  bound.add(popup);

  // Attached only once the popup is open: the widget measures the layer, which
  // has no size while the dialog is closed.
  onPopup(popup, 'popupafteropen', () => {
    attachPanZoom(layer);
    showPicture(popup, frame, picture);
  });
  onPopup(popup, 'popupafterclose', () => {
    resetView(layer);
    // The close event comes as a task of its own: a picture opened again
    // before it keeps the entry, which is now its own.
    if (!popup.open) leaveViewerEntry();
  });
  followViewerHistory(
    () => popup.open,
    () => closePopup(popup),
    (entry) => openImageViewer(entry.src, entry.alt),
  );
  listen(picture, 'load', () => showPicture(popup, frame, picture));
  listen(picture, 'error', () => showPicture(popup, frame, picture));
  listen(window, 'resize', () => {
    if (popup.open) showPicture(popup, frame, picture);
  });

  listen(
    frame,
    'wheel',
    (wheel) => {
      wheel.preventDefault();
      panZoomOf(layer)?.zoomStep(wheelZoomDirection(wheel), WHEEL_STEP, wheel);
    },
    { passive: false },
  );

  listen(picture, 'dblclick', () => resetView(layer));
  bindDoubleTap(picture, () => resetView(layer));

  const closeButton = popup.querySelector('.popup-close');
  if (closeButton) listen(closeButton, 'click', () => closePopup(popup));
  bindZoomButtons(popup, frame, layer);
}

/**
 * Shows `src` in the picture popup, the address exactly as the topic text
 * writes it, with the picture's `alt` as its text and caption.
 */
export function openImageViewer(src: string, alt = ''): void {
  const popup = document.getElementById(IMAGE_POPUP);
  const picture = document.getElementById(IMAGE);
  if (!(popup instanceof HTMLDialogElement) || !(picture instanceof HTMLImageElement)) return;
  bindImageViewer(popup);
  // Sized by the frame once it is known; until then the old size must not linger.
  picture.style.removeProperty('width');
  picture.style.removeProperty('height');
  popup.dataset.picture = 'loading' satisfies PictureState;
  picture.setAttribute('alt', alt);
  const caption = document.getElementById(IMAGE_CAPTION);
  if (caption) caption.textContent = alt;
  picture.setAttribute('src', src);
  // The pan-and-zoom code comes with the first picture opened, before the
  // popup does, so every gesture works from the moment it shows; without it
  // (offline before the app was kept) the picture still opens, unzoomable.
  const open = () => {
    openPopup(popup);
    enterViewerEntry({ src, alt });
  };
  loadPanZoom().then(open, open);
}

/**
 * Fits a loaded picture to the frame, or marks it missing. Runs on the
 * picture's load and error, and on opening, since a picture already in the
 * cache may have settled before the popup was open and the frame measurable.
 */
function showPicture(popup: HTMLDialogElement, frame: HTMLElement, picture: HTMLElement): void {
  if (!(picture instanceof HTMLImageElement) || !popup.open || !picture.complete) return;
  if (picture.naturalWidth === 0) {
    popup.dataset.picture = 'missing' satisfies PictureState;
    return;
  }
  const size = fitSize(
    { width: picture.naturalWidth, height: picture.naturalHeight },
    { width: frame.clientWidth, height: frame.clientHeight },
  );
  picture.style.width = `${size.width}px`;
  picture.style.height = `${size.height}px`;
  popup.dataset.picture = 'shown' satisfies PictureState;
}

/** The zoom buttons zoom toward the frame's centre, and reset as a double tap does. */
function bindZoomButtons(popup: HTMLElement, frame: HTMLElement, layer: HTMLElement): void {
  const centre = () => {
    const box = frame.getBoundingClientRect();
    return { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
  };
  const on = (selector: string, action: () => void) => {
    const button = popup.querySelector(selector);
    if (button) listen(button, 'click', action);
  };
  on('.image-zoom-in', () => panZoomOf(layer)?.zoomStep(1, BUTTON_STEP, centre()));
  on('.image-zoom-out', () => panZoomOf(layer)?.zoomStep(-1, BUTTON_STEP, centre()));
  on('.image-zoom-reset', () => resetView(layer));
  listen(popup, 'keydown', (key) => {
    const action = zoomKeyAction(key);
    if (!action) return;
    key.preventDefault();
    if (action === 'reset') resetView(layer);
    else panZoomOf(layer)?.zoomStep(action === 'in' ? 1 : -1, BUTTON_STEP, centre());
  });
}

/** Zoom first, then pan: resetting the pan at a changed zoom would land off centre. */
function resetView(layer: HTMLElement): void {
  const panZoom = panZoomOf(layer);
  panZoom?.resetZoom();
  panZoom?.resetPan();
}

/**
 * Touch screens do not reliably raise `dblclick` (and the widget takes the
 * pointer for panning), so two quick taps are recognised from pointer events.
 * Mouse double clicks are left to `dblclick`.
 */
function bindDoubleTap(target: HTMLElement, onDoubleTap: () => void): void {
  let down: Tap | undefined;
  let lastTap: Tap | undefined;
  listen(target, 'pointerdown', (e) => {
    down = e.isPrimary && e.pointerType !== 'mouse' ? { x: e.clientX, y: e.clientY, time: e.timeStamp } : undefined;
  });
  listen(target, 'pointerup', (e) => {
    const up: Tap = { x: e.clientX, y: e.clientY, time: e.timeStamp };
    const start = down;
    down = undefined;
    if (!start || !e.isPrimary || !isTap(start, up)) return;
    if (isDoubleTap(lastTap, up)) {
      lastTap = undefined;
      onDoubleTap();
    } else {
      lastTap = up;
    }
  });
}
