import { getBridge } from '../../platform/bridge';

/** Where the app runs, as far as the offline copy cares. */
export interface Surroundings {
  protocol: string;
  /** The phone shell's bridge is present: its files are on the device already. */
  hasBridge: boolean;
  hasServiceWorker: boolean;
  secure: boolean;
}

/** A worker only in a plain browser, over http(s), in a secure context. */
export function shouldKeepOfflineCopy(where: Surroundings): boolean {
  if (where.hasBridge || !where.hasServiceWorker || !where.secure) return false;
  return where.protocol === 'http:' || where.protocol === 'https:';
}

/**
 * Starts the offline copy once the page has loaded, so it never competes
 * with the first screen; its code is loaded only then, and only in a plain
 * browser: in the phone shell the files are on the device already, and
 * from `file:` or where workers are refused there is nothing to keep.
 */
export function startOfflineCopyAfterLoad(): void {
  const start = () => {
    const where = {
      protocol: location.protocol,
      hasBridge: getBridge() !== undefined,
      hasServiceWorker: 'serviceWorker' in navigator,
      secure: window.isSecureContext,
    };
    if (!shouldKeepOfflineCopy(where)) return;
    void import('./offlinecopy').then(({ startOfflineCopy }) => startOfflineCopy());
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
