import { RoomError, saveBook } from './booksave';
import {
  NEWER_ACTIVE_TEXT,
  READY_TEXT,
  TAKE_OVER,
  WORKER_SCRIPT,
  failureDetail,
  failureKind,
  failureText,
  parseWorkerMessage,
  progressText,
  roomText,
  savedPercent,
} from './offlinerules';
import { hideOfflineStatus, showNewerActiveNotice, showOfflineStatus, showUpdateNotice } from './offlinestatus';

/** How long "Ready to use offline" stays before the line goes quiet. */
const READY_SHOWN_MS = 6000;

/** The line for what a save threw. */
function saveFailureText(error: unknown): string {
  if (error instanceof RoomError) return roomText(error.needed, error.free);
  return failureText(failureKind(error), failureDetail(error));
}

/**
 * Keeps the book on the device in a plain browser: registers the worker
 * (which saves the app shell while it installs), then saves the book in the
 * page's time, resuming a save a closed page left; offers a new version
 * once it has installed in the background, and tells a page that a newer
 * version took over under it. Only started where a worker belongs
 * (`startOfflineCopyAfterLoad` asks).
 */
export function startOfflineCopy(): void {
  const container = navigator.serviceWorker;
  // A page that starts under a worker runs that worker's version of the app.
  const startedControlled = container.controller !== null;
  let failed = false;
  let takingOver = false;
  let replaced = false;
  let saving = false;

  const fail = (text: string) => {
    failed = true;
    showOfflineStatus(text, 'failed');
  };

  container.addEventListener('message', (event) => {
    const message = parseWorkerMessage(event.data);
    // An update's failed install stays quiet: the version in use is kept whole.
    if (!message || startedControlled) return;
    fail(failureText(message.reason, message.detail));
  });
  container.startMessages();

  const saveWhenControlled = (scope: string) => {
    if (saving || failed || replaced || !container.controller) return;
    saving = true;
    let shownPercent = -1;
    saveBook(scope, {
      stillWanted: () => !replaced,
      onProgress: (saved, total) => {
        const percent = savedPercent(saved, total);
        // A repaint per whole percent, not per file: a large book has thousands.
        if (percent === shownPercent || percent === 100) return;
        shownPercent = percent;
        showOfflineStatus(progressText(saved, total), 'saving');
      },
    }).then(
      (outcome) => {
        if (outcome !== 'saved') return;
        showOfflineStatus(READY_TEXT, 'ready');
        setTimeout(hideOfflineStatus, READY_SHOWN_MS);
      },
      (error: unknown) => {
        if (!replaced) fail(saveFailureText(error));
      },
    );
  };

  container.addEventListener('controllerchange', () => {
    // The reader tapped "Update": the new worker now answers, so the page is loaded from it.
    if (takingOver) location.reload();
    else if (startedControlled) {
      // Another tab's "Update": this page runs the older app, whose files the new worker no longer keeps.
      replaced = true;
      showNewerActiveNotice(NEWER_ACTIVE_TEXT, () => location.reload());
    } else void container.ready.then((registration) => saveWhenControlled(registration.scope));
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
      if (!startedControlled && !saving && (registration.installing || registration.waiting))
        showOfflineStatus(progressText(0, 1), 'saving');
      // Controlled already: a later start, which completes a save a closed page left (or a cleared store lost).
      saveWhenControlled(registration.scope);
      if (registration.waiting && startedControlled) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed' && startedControlled) offer(worker);
          // The first install dropped without its message reaching us: the fallback line.
          if (worker.state === 'redundant' && !startedControlled && !container.controller && !failed)
            fail(failureText('network'));
        });
      });
    },
    (error: unknown) => {
      if (!startedControlled) fail(failureText(failureKind(error), failureDetail(error)));
    },
  );
}
