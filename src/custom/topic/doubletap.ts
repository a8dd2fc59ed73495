/** A completed tap: where and when the pointer came up. */
export interface Tap {
  x: number;
  y: number;
  time: number;
}

/** How far apart in time and space two taps may be to count as one double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_DISTANCE = 30;
/** How far a pointer may travel between down and up and still be a tap, not a drag. */
export const TAP_SLOP = 10;

/** Whether a pointer that went down at `down` and came up at `up` tapped rather than dragged. */
export function isTap(down: Tap, up: Tap): boolean {
  return Math.hypot(up.x - down.x, up.y - down.y) <= TAP_SLOP && up.time - down.time <= DOUBLE_TAP_MS;
}

/** Whether `next` follows `previous` closely enough to make a double tap. */
export function isDoubleTap(previous: Tap | undefined, next: Tap): boolean {
  if (!previous) return false;
  const gap = next.time - previous.time;
  return (
    gap >= 0 && gap <= DOUBLE_TAP_MS && Math.hypot(next.x - previous.x, next.y - previous.y) <= DOUBLE_TAP_DISTANCE
  );
}
