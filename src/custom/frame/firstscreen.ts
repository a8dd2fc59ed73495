/**
 * The moment the first screen is on: the first view shown in the content
 * panel, painted. Work the first screen does not need (the A–Z index, the
 * offline copy of the book) waits for it, so it never competes with the
 * first screen's reads and layout. The page's own load event comes too
 * early for that: the app reads its files after it.
 */
let shown = false;
const waiting: Array<() => void> = [];

/** After the next paint, when the browser has had its turn. */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Called by the content panel whenever it shows a view; only the first call counts. */
export function noteScreenShown(): void {
  if (shown) return;
  shown = true;
  const tasks = waiting.splice(0);
  afterPaint(() => {
    for (const task of tasks) task();
  });
}

/** How long after the start the waiting work runs at the latest, for a start that shows no screen in the content panel. */
export const FIRST_SCREEN_LATEST_MS = 1000;

/** Called once the start procedure has run: the waiting work is not held back for ever. */
export function noteStartDone(): void {
  setTimeout(noteScreenShown, FIRST_SCREEN_LATEST_MS);
}

/** Runs `task` once the first screen is painted (after the next paint when it is already). */
export function afterFirstScreen(task: () => void): void {
  if (shown) afterPaint(task);
  else waiting.push(task);
}
