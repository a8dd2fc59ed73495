import '../../styles/settings.css';
import { ModalRegion } from '../frame/regions';
import { contentPanel, holdView, router } from '../frame/frame';
import { SettingsView } from '../../views/settingsview';
import { onPopup } from '../../platform/popup';
import { readingKindOf, showReadingControls } from '../frame/readingcontrols';
import { SETTINGS_PANEL } from '../frame/elementids';

/** The settings form's view type, which finds its template by this name when the code arrives. */
export const views = { SettingsView };

/** The settings form in the `settings-panel` popup. */
export function showSettings(): void {
  const dialog = document.getElementById(SETTINGS_PANEL);
  if (!(dialog instanceof HTMLDialogElement)) return;
  const region = new ModalRegion(dialog);
  region.show(holdView('settingsView', new SettingsView()));
  // The form is no topic: the arrows and the star rest until it closes and
  // the screen beneath is the one shown again.
  showReadingControls('other');
  const off = onPopup(dialog, 'hidden', () => {
    off();
    showReadingControls(readingKindOf(contentPanel().currentView));
  });
  // The dialog belongs to this route: any route that follows closes it,
  // or it would stand over screens the reader moved on to.
  const stop = router().onChange(() => {
    stop();
    if (dialog.open) region.close();
  });
}
