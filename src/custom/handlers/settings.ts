import { ModalRegion } from '../frame/regions';
import { holdView } from '../frame/frame';
import type { RouteHandlers } from '../frame/router';
import { SettingsView } from '../../views/settingsview';
import { SETTINGS_PANEL } from '../frame/elementids';

/** Route "settings": the settings form in the `settings-panel` popup. */
export const settingsHandlers: RouteHandlers = {
  settings() {
    const dialog = document.getElementById(SETTINGS_PANEL);
    if (!(dialog instanceof HTMLDialogElement)) return;
    const region = new ModalRegion(dialog);
    region.show(holdView('settingsView', new SettingsView()));
  },
};
