/** A row's height at most, in em: an upper bound for a sublist's height that needs no measure. */
const ROW_EM_AT_MOST = 5;

/**
 * Reveals `element` with a short slide-down; the animation is the platform's, no timers.
 * The height it grows to is an upper bound from its number of rows, not a
 * measure: measuring a long open list (its `scrollHeight`) forces a layout
 * of all of it inside the tap, over 100 ms at scale. The list grows in the
 * page's flow as before, so what lies below it moves down with it; a bound
 * too high only ends the growth a little early.
 */
export function slideDown(element: HTMLElement, durationMs = 200): void {
  element.style.display = '';
  if (typeof element.animate !== 'function') return;
  const bound = `${Math.max(1, element.children.length) * ROW_EM_AT_MOST}em`;
  element.animate(
    [
      { maxHeight: '0px', overflow: 'hidden' },
      { maxHeight: bound, overflow: 'hidden' },
    ],
    { duration: durationMs, easing: 'ease-out' },
  );
}
