import { getBridge } from '../../platform/bridge';
import { shouldKeepOfflineCopy } from './offlinerules';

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
