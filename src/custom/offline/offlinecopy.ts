import { READY_TEXT, TAKE_OVER, WORKER_SCRIPT, failureText, parseWorkerMessage, progressText } from './offlinerules';
import { hideOfflineStatus, showOfflineStatus, showUpdateNotice } from './offlinestatus';

/** How long "Ready to use offline" stays before the line goes quiet. */
const READY_SHOWN_MS = 6000;


/**
 * Keeps the book on the device in a plain browser: registers the worker,
 * shows the first save's progress, and offers a new version once it has
 * installed in the background. Only started where a worker belongs
 * (`startOfflineCopyAfterLoad` asks).
 */
export function startOfflineCopy(): void {
  const container = navigator.serviceWorker;
  // No controller: this is the first save (or the page was loaded past the worker). Updates stay quiet.
  const firstSave = container.controller === null;
  let failed = false;
  let sawSaving = false;
  let takingOver = false;

  const fail = (text: string) => {
    failed = true;
    showOfflineStatus(text, 'failed');
  };

  container.addEventListener('message', (event) => {
    const message = parseWorkerMessage(event.data);
    if (!message || !firstSave) return;
    if (message.type === 'offline-failed') {
      // Also over the general line of a worker seen dropped first: this one names the cause.
      fail(failureText(message.reason));
    } else if (!failed) {
      sawSaving = true;
      showOfflineStatus(progressText(message.saved, message.total), 'saving');
    }
  });
  container.startMessages();

  container.addEventListener('controllerchange', () => {
    // The reader tapped "Update": the new worker now answers, so the page is loaded from it.
    if (takingOver) location.reload();
  });

  const offer = (worker: ServiceWorker) =>
    showUpdateNotice(() => {
      takingOver = true;
      worker.postMessage({ type: TAKE_OVER });
    });

  container.register(WORKER_SCRIPT, { scope: './', updateViaCache: 'none' }).then(
    (registration: ServiceWorkerRegistration | undefined) => {
      // A browser that declines quietly (an automation policy, a private mode) resolves with nothing.
      if (!registration) return;
      if (firstSave) {
        // A small book can be saved before registering resolves, so the worker may be past installing already.
        const worker = registration.installing ?? registration.waiting ?? registration.active;
        const saving = sawSaving || registration.installing !== null || registration.waiting !== null;
        // An active worker and nothing saved: a page loaded past the worker (a hard reload); the book is kept already.
        if (worker && saving) followFirstSave(worker, () => failed, fail);
        return;
      }
      if (registration.waiting) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed' && container.controller) offer(worker);
        });
      });
    },
    () => {
      if (firstSave) fail(failureText('network'));
    },
  );
}

function followFirstSave(worker: ServiceWorker, hasFailed: () => boolean, fail: (text: string) => void): void {
  const onState = () => {
    if (worker.state === 'activated') {
      worker.removeEventListener('statechange', onState);
      showOfflineStatus(READY_TEXT, 'ready');
      setTimeout(hideOfflineStatus, READY_SHOWN_MS);
    } else if (worker.state === 'redundant' && !hasFailed()) {
      // The worker's own message names the cause; this is the fallback when it never came.
      fail(failureText('network'));
    }
  };
  worker.addEventListener('statechange', onState);
  onState();
}
