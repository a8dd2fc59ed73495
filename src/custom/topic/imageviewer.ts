import { listen } from '../../platform/events';
import { attachPanZoom, loadPanZoom, panZoomOf } from '../../platform/panzoom';
import { closePopup, onPopup, openPopup } from '../../platform/popup';
import { isDoubleTap, isTap, type Tap } from './doubletap';
import { PreloadImages } from './imagepreload';
import { wheelZoomDirection } from './wheelzoom';
import { IMAGE, IMAGE_POPUP } from '../frame/elementids';

/** How much one wheel notch zooms. */
export const WHEEL_STEP = 0.1;
export const WELCOME_LOGO = 'data/img/welcome-logo.png';

const bound = new WeakSet<Element>();

/**
 * Registers the image viewer's handlers on the shell page's picture popup,
 * once for the whole run: pan and zoom after opening, the wheel, the double
 * tap, and the reset after closing. Also warms the cache for the welcome logo.
 */
export function bindImageViewer(page: HTMLElement): void {
  const popup = page.querySelector(`#${IMAGE_POPUP}`);
  if (!(popup instanceof HTMLDialogElement) || bound.has(popup)) return;
  const frame = popup.querySelector<HTMLElement>('.image-frame');
  const layer = popup.querySelector<HTMLElement>('.image-zoom');
  const picture = popup.querySelector<HTMLElement>(`#${IMAGE}`);
  if (!frame || !layer || !picture) return;
  bound.add(popup);

  // Attached only once the popup is open: the widget measures the layer, which
  // has no size while the dialog is closed.
  onPopup(popup, 'popupafteropen', () => attachPanZoom(layer));
  onPopup(popup, 'popupafterclose', () => resetView(layer));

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

  PreloadImages([WELCOME_LOGO]);
}

/** Shows `src` in the picture popup, the address exactly as the topic text writes it. */
export function openImageViewer(src: string): void {
  const popup = document.getElementById(IMAGE_POPUP);
  const picture = document.getElementById(IMAGE);
  if (!(popup instanceof HTMLDialogElement) || !picture) return;
  picture.setAttribute('src', src);
  // The pan-and-zoom code comes with the first picture opened, before the
  // popup does, so every gesture works from the moment it shows; without it
  // (offline before the app was kept) the picture still opens, unzoomable.
  const open = () => openPopup(popup);
  loadPanZoom().then(open, open);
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
