import { openExternal } from '../../platform/bridge';
import { router } from '../frame/frame';

/** Navigates through the one router and runs the route's handler at once. */
export function navigate(route: string, options: { replace?: boolean } = {}): void {
  router().navigate(route, { trigger: true, replace: options.replace });
}

/** Navigates as `navigate` does, but in place of the current history entry. */
export function replaceRoute(route: string): void {
  router().navigate(route, { trigger: true, replace: true });
}

/**
 * Follows an address from book text: an empty one does nothing, "#…" is a
 * route (after `beforeRoute`, when given), anything else opens outside the app.
 */
export function followAddress(address: string, beforeRoute?: () => void): void {
  if (address === '') return;
  if (address.startsWith('#')) {
    beforeRoute?.();
    navigate(address.slice(1));
    return;
  }
  openExternal(address);
}
