import { ModalRegion } from '../frame/regions';
import { App } from '../frame/namespace';
import type { RouteHandlers } from '../frame/router';
import { SettingsView } from '../../views/settingsview';

/** Route "settings": the settings form in the `settings-panel` popup. */
export const settingsHandlers: RouteHandlers = {
  settings() {
    const dialog = document.getElementById('settings-panel');
    if (!(dialog instanceof HTMLDialogElement)) return;
    const region = new ModalRegion(dialog);
    App.settingsView = new SettingsView();
    region.show(App.settingsView);
    // The dialog belongs to this route: any route that follows closes it,
    // or it would stand over screens the reader moved on to.
    const router = App.pressRouter;
    const stop = router?.onChange(() => {
      stop?.();
      if (dialog.open) region.close();
    });
  },
};
