/** Which sides of a sideways-scrolling box have more to show. */
export interface ScrollEdges {
  left: boolean;
  right: boolean;
}

/**
 * The sides with more beyond them, from the box's scroll offset, its
 * visible width and its full width. A pixel's slack on each side: zoomed
 * pages give fractional offsets that never quite reach the end.
 */
export function scrollEdges(scrollLeft: number, clientWidth: number, scrollWidth: number): ScrollEdges {
  // Right-to-left boxes count their offset down from 0; the distance from the start is what matters.
  const fromStart = Math.abs(scrollLeft);
  return {
    left: fromStart > 1,
    right: fromStart + clientWidth < scrollWidth - 1,
  };
}
