import { getBridge } from '../../platform/bridge';

/** Where the app runs, as far as the offline copy cares. */
export interface Surroundings {
  protocol: string;
  /** The phone shell's bridge is present: its files are on the device already. */
  hasBridge: boolean;
  hasServiceWorker: boolean;
  secure: boolean;
  /** Served by the dev server, which has no worker to register: the build writes it. */
  devServer: boolean;
}

/** A worker only in a plain browser, over http(s), in a secure context, from a build. */
export function shouldKeepOfflineCopy(where: Surroundings): boolean {
  if (where.devServer || where.hasBridge || !where.hasServiceWorker || !where.secure) return false;
  return where.protocol === 'http:' || where.protocol === 'https:';
}

/**
 * Starts the offline copy once the page has loaded, so it never competes
 * with the first screen; its code is loaded only then, and only in a plain
 * browser: in the phone shell the files are on the device already, and
 * from `file:`, where workers are refused or under the dev server there
 * is nothing to keep.
 */
export function startOfflineCopyAfterLoad(): void {
  const start = () => {
    const where = {
      protocol: location.protocol,
      hasBridge: getBridge() !== undefined,
      hasServiceWorker: 'serviceWorker' in navigator,
      secure: window.isSecureContext,
      devServer: import.meta.env.DEV,
    };
    if (!shouldKeepOfflineCopy(where)) return;
    void import('./offlinecopy').then(({ startOfflineCopy }) => startOfflineCopy());
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
