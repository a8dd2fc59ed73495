/**
 * The start page's entry. The style sheets are named here, so the build
 * writes them into the start page and the painted first screen has them at
 * once. The app's own code is read beside the page (a preload the build
 * writes) and run once the first screen is painted: run before, its start
 * would hold that paint back by as long as it takes.
 */
import './styles/base.css';
import './styles/shell.css';
import './styles/content.css';
import './styles/panel.css';
import './styles/reading.css';
import './styles/print.css';

/** A page that paints no frame (opened in the background) still starts the app by then. */
const START_AT_LATEST_MS = 200;

let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}

requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, START_AT_LATEST_MS);
