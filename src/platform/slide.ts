/**
 * Reveals `element` with a short slide-down; the animation is the platform's, no timers.
 * The reveal is a clip from the top edge down, not a growing height: a
 * height to grow to would have to be measured first, and measuring a long
 * open list forces a layout of all of it in the tap (over 100 ms at scale).
 * A clip and a shift are drawn by the compositor and need no measure.
 */
export function slideDown(element: HTMLElement, durationMs = 200): void {
  element.style.display = '';
  if (typeof element.animate !== 'function') return;
  element.animate(
    [
      { clipPath: 'inset(0 0 100% 0)', transform: 'translateY(-0.75em)', opacity: 0 },
      { clipPath: 'inset(0 0 0 0)', transform: 'none', opacity: 1 },
    ],
    { duration: durationMs, easing: 'ease-out' },
  );
}
