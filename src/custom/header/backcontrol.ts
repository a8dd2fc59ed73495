import { router } from '../frame/frame';
import { markEntryDepth } from '../routing/entrydepth';
import { BACK_BUTTON } from '../frame/elementids';

let depth = 0;

function showBackControl(): void {
  const button = document.getElementById(BACK_BUTTON);
  if (button) button.hidden = depth === 0;
}

/**
 * The header's Back: shown while there is an entry of the app's own to go
 * back to, so the installed app (which may have no browser Back) always has
 * a way back along the reader's path, and never one out of the app.
 */
export function keepBackControl(): void {
  depth = markEntryDepth(undefined);
  showBackControl();
  router().onChange(() => {
    depth = markEntryDepth(depth);
    showBackControl();
  });
}

/** What the header's Back does: one step back through the history, as the system Back. */
export function goBack(): void {
  if (depth > 0) window.history.back();
}
