/**
 * The rules of the offline copy, shared by the page and the service worker:
 * the messages the worker sends while it saves the book and the texts the
 * page shows for them.
 */

/** The worker's script beside index.html; its folder is the scope, whatever folder that is. */
export const WORKER_SCRIPT = 'sw.js';

/** Why saving the book failed, in the terms the reader is told. */
export type SaveFailure = 'full' | 'missing' | 'network';

/** What the worker tells the pages of its scope while it installs. */
export type WorkerMessage =
  | { type: 'offline-progress'; saved: number; total: number }
  | { type: 'offline-failed'; reason: SaveFailure };

/** What a page asks of a waiting worker. */
export const TAKE_OVER = 'offline-take-over';

/** Whole percent saved, never above 100 and never 100 before the last file. */
export function savedPercent(saved: number, total: number): number {
  if (total <= 0) return 100;
  if (saved >= total) return 100;
  return Math.min(99, Math.max(0, Math.floor((saved / total) * 100)));
}

export function progressText(saved: number, total: number): string {
  return `Saving the book for offline use: ${savedPercent(saved, total)} %`;
}

export const READY_TEXT = 'Ready to use offline';

const FAILURE_TEXTS: Record<SaveFailure, string> = {
  full: 'there is not enough free space on this device',
  missing: 'a file of the book is missing on the server',
  network: 'the connection was lost',
};

/** The plain-words line for a failed save; the app itself keeps working online. */
export function failureText(reason: SaveFailure): string {
  return `The book could not be saved for offline use: ${FAILURE_TEXTS[reason]}. It still works while you are online.`;
}

/**
 * The failure kind of what a precache install threw: the store refusing a
 * write is a full device; a response that is not a 2xx (the library's
 * "bad-precaching-response") is a missing file; anything else is taken to
 * be the network, the one cause left that a reader can do something about.
 */
export function failureKind(error: unknown): SaveFailure {
  const name = error instanceof Object && 'name' in error ? String((error as { name: unknown }).name) : '';
  if (name === 'QuotaExceededError') return 'full';
  if (name === 'bad-precaching-response') return 'missing';
  return 'network';
}

/** Reads a message posted by the worker; anything else is not ours. */
export function parseWorkerMessage(data: unknown): WorkerMessage | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const message = data as Record<string, unknown>;
  if (message.type === 'offline-progress' && typeof message.saved === 'number' && typeof message.total === 'number') {
    return { type: 'offline-progress', saved: message.saved, total: message.total };
  }
  if (message.type === 'offline-failed' && (message.reason === 'full' || message.reason === 'missing' || message.reason === 'network')) {
    return { type: 'offline-failed', reason: message.reason };
  }
  return undefined;
}
