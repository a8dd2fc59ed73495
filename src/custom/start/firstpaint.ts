/**
 * What the start page's first script does before the page is first
 * painted: the first screen the build painted into the page (the Home topic
 * and the level-1 contents) shows in the reader's own text size and
 * colours, and only where the start route will show it. The app's own code
 * loads after; it builds the same screen and takes over.
 */
import { hiddenPartsValue, paintedPartsFor, PAINTED_HIDE_ATTRIBUTE } from './firstscreenroutes';
import { loadReaderSettings, paintReaderSettings } from '../settings/readerappearance';

export function paintFirstScreen(root: HTMLElement, hash: string, deviceIsDark: boolean): void {
  paintReaderSettings(loadReaderSettings(), root, deviceIsDark);
  const hidden = hiddenPartsValue(paintedPartsFor(hash));
  if (hidden) root.setAttribute(PAINTED_HIDE_ATTRIBUTE, hidden);
}
