import { listen } from '../../platform/events';
import { createDismissButton } from '../../platform/dismissbutton';
// As text, set in a style element of its own: the offline copy's code and its
// styles come after the first screen, and a style sheet of the chunk would
// pull the bundler's preloading helper into the start script.
import OFFLINE_STYLES from '../../styles/offline.css?inline';

/** Where the offline copy stands, as the page shows it; kept on the root element for scripts to wait on. */
export type OfflineState = 'saving' | 'ready' | 'failed' | 'update' | 'replaced';

const LINE_ID = 'offline-status';
const NOTICE_ID = 'offline-update';

/**
 * The status elements live straight under the body, outside the shell's
 * regions; the shell empties the body once as it starts, so they are put
 * back whenever they are shown.
 */
function attach(id: string, create: () => HTMLElement): HTMLElement {
  addStyles();
  const element = document.getElementById(id) ?? create();
  if (!element.isConnected) document.body.append(element);
  return element;
}

const STYLE_ID = 'offline-styles';

function addStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = OFFLINE_STYLES;
  document.head.append(style);
}

function createLine(): HTMLElement {
  const line = document.createElement('p');
  line.id = LINE_ID;
  line.className = 'offline-status';
  line.setAttribute('role', 'status');
  line.setAttribute('aria-live', 'polite');
  return line;
}

/** Records the state on the root element, where it outlives the line. */
export function setOfflineState(state: OfflineState): void {
  document.documentElement.dataset.offlineCopy = state;
}

/** Shows `text` on the quiet status line; it takes no taps, so reading goes on under it. */
export function showOfflineStatus(text: string, state: OfflineState): HTMLElement {
  setOfflineState(state);
  const line = attach(LINE_ID, createLine);
  line.textContent = text;
  line.hidden = false;
  line.dataset.state = state;
  return line;
}

export function hideOfflineStatus(): void {
  const line = document.getElementById(LINE_ID);
  if (line) line.hidden = true;
}

/**
 * The version notice in place of any before it: its words and one button,
 * which is disabled once tapped so a second tap cannot run `onTap` again.
 */
function createVersionNotice(role: 'status' | 'alert', words: string, label: string, onTap: () => void): HTMLElement {
  document.getElementById(NOTICE_ID)?.remove();
  const notice = document.createElement('div');
  notice.id = NOTICE_ID;
  notice.className = 'offline-update';
  notice.setAttribute('role', role);
  const text = document.createElement('span');
  text.textContent = words;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  listen(button, 'click', () => {
    button.disabled = true;
    onTap();
  });
  notice.append(text, button);
  return notice;
}

/** The short notice that a new version is ready, with its "Update" button. */
export function showUpdateNotice(onUpdate: () => void): HTMLElement {
  setOfflineState('update');
  const notice = createVersionNotice('status', 'A new version of the app is ready.', 'Update', onUpdate);
  notice.append(createDismissButton('Not now', 'offline-update-later', () => notice.remove()));
  return attach(NOTICE_ID, () => notice);
}

/** The notice that a newer version took over this page, with the one tap that reloads into it; it cannot be dismissed, as the page is half the old app. */
export function showNewerActiveNotice(text: string, onReload: () => void): HTMLElement {
  setOfflineState('replaced');
  const notice = createVersionNotice('alert', text, 'Reload', onReload);
  return attach(NOTICE_ID, () => notice);
}
