import { Delegator } from '../../platform/events';
import { router } from '../frame/frame';
import { navigate } from '../routing/navigation';
import { SETTINGS_PANEL } from '../frame/elementids';

const SETTINGS_ROUTE = 'settings';

/**
 * The header's settings control, delegated on the page body. Closing the
 * form leaves "settings" as the current route, and navigating to the current
 * route does nothing; so when it is current, the control runs the route's
 * handler itself, and the form opens on every tap.
 */
export function bindSettingsControl(body: HTMLElement): Delegator {
  return new Delegator(body).on('click', '[data-role="header"] .icon-settings', () => {
    if (router().current !== SETTINGS_ROUTE) {
      navigate(SETTINGS_ROUTE);
      return;
    }
    const dialog = document.getElementById(SETTINGS_PANEL);
    if (dialog instanceof HTMLDialogElement && dialog.open) return;
    router().handlers.settings?.('');
  });
}
