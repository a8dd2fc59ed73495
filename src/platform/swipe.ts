import { listen } from './events';

/** Horizontal travel a swipe needs, and the vertical drift and time it may take. */
export const SWIPE_MIN_X = 30;
export const SWIPE_MAX_Y = 75;
export const SWIPE_MAX_MS = 1000;

export interface SwipeDetail {
  direction: 'left' | 'right';
}

declare module './events' {
  interface AppEventMap {
    swipe: CustomEvent<SwipeDetail>;
  }
}

/** Whether a pointer's travel from down to up is a horizontal swipe. */
export function isSwipe(dx: number, dy: number, ms: number): boolean {
  return Math.abs(dx) >= SWIPE_MIN_X && Math.abs(dy) <= SWIPE_MAX_Y && ms <= SWIPE_MAX_MS;
}

/**
 * Recognises horizontal swipes that start inside `root` and raises a
 * bubbling `swipe` event on the element where the pointer went down, so a
 * handler nearer that element (the swipe stopper) can keep it from the rest.
 */
export function enableSwipe(root: HTMLElement): void {
  let start: { x: number; y: number; t: number; target: EventTarget | null; id: number } | undefined;
  listen(root, 'pointerdown', (e) => {
    if (!e.isPrimary) return;
    start = { x: e.clientX, y: e.clientY, t: e.timeStamp, target: e.target, id: e.pointerId };
  });
  listen(root, 'pointercancel', () => {
    start = undefined;
  });
  listen(root, 'pointerup', (e) => {
    const from = start;
    start = undefined;
    if (!from || from.id !== e.pointerId || !(from.target instanceof Element)) return;
    const dx = e.clientX - from.x;
    if (!isSwipe(dx, e.clientY - from.y, e.timeStamp - from.t)) return;
    const detail: SwipeDetail = { direction: dx < 0 ? 'left' : 'right' };
    from.target.dispatchEvent(new CustomEvent('swipe', { bubbles: true, detail }));
  });
}
