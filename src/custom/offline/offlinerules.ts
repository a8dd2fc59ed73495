/**
 * The rules of the offline copy, shared by the page and the service worker:
 * why a save failed, the messages the worker sends, and the texts the page
 * shows for them.
 */

/** The worker's script beside index.html; its folder is the scope, whatever folder that is. */
export const WORKER_SCRIPT = 'sw.js';

/**
 * Why saving the book failed, in the terms the reader is told. "changed": a
 * file on the server is not the one this version lists (a newer build was
 * deployed meanwhile); "stopped": a newer version took over the page;
 * "unknown": none of these, named by its own words.
 */
export type SaveFailure = 'full' | 'missing' | 'server' | 'changed' | 'network' | 'stopped' | 'unknown';

const KINDS: readonly SaveFailure[] = ['full', 'missing', 'server', 'changed', 'network', 'stopped', 'unknown'];

/** A failure whose kind the saving code knows when it throws. */
export class SaveError extends Error {
  override name = 'SaveError';
  constructor(
    readonly kind: SaveFailure,
    message: string,
  ) {
    super(message);
  }
}

/** What the worker tells the pages of its scope: its install failed, and why. */
export type WorkerMessage = { type: 'offline-failed'; reason: SaveFailure; detail: string };

/** What a page asks of a waiting worker. */
export const TAKE_OVER = 'offline-take-over';

/** The query a save's own requests carry: the worker does not answer them, the network does. */
export const SAVE_MARK = 'offline-save';

/** The header the worker answers the file list with: the list's own revision. */
export const LIST_REVISION_HEADER = 'x-offline-list';

/** Whole percent saved, never above 100 and never 100 before the last byte. */
export function savedPercent(saved: number, total: number): number {
  if (total <= 0) return 100;
  if (saved >= total) return 100;
  return Math.min(99, Math.max(0, Math.floor((saved / total) * 100)));
}

/** Megabytes for the reader, rounded up (a need is never understated): whole above ten, a tenth below. */
export function formatMegabytes(bytes: number): string {
  const megabytes = bytes / 1_000_000;
  if (megabytes >= 10) return `${Math.ceil(megabytes)} MB`;
  return `${Math.max(1, Math.ceil(megabytes * 10)) / 10} MB`;
}

/** The progress line: bytes, not files, so a few large files never hold it at one figure. */
export function progressText(saved: number, total: number): string {
  return `Saving the book for offline use: ${savedPercent(saved, total)} % of ${formatMegabytes(total)}. If you close the page, the save continues where it stopped.`;
}

export const READY_TEXT = 'Ready to use offline';

/** Told to a page running an older app than the worker now in charge. */
export const NEWER_ACTIVE_TEXT = 'A new version is active. Reload to use it.';

const FAILURE_TEXTS: Record<Exclude<SaveFailure, 'unknown'>, string> = {
  full: 'there is not enough free space on this device',
  missing: 'a file of the book is missing on the server',
  server: 'the server answered with an error',
  changed: 'the server now holds a newer version of the app; reload the page to save that one',
  network: 'the connection was lost',
  stopped: 'a newer version of the app took over',
};

/** The plain-words line for a failed save; the app itself keeps working online. */
export function failureText(reason: SaveFailure, detail = ''): string {
  const cause = reason === 'unknown' ? `an unexpected error (${detail || 'no details'})` : FAILURE_TEXTS[reason];
  return `The book could not be saved for offline use: ${cause}. It still works while you are online.`;
}

/** The line for a device without room for the book, said before anything is downloaded. */
export function roomText(needed: number, free?: number): string {
  const has = free === undefined || free >= needed ? '' : `, and this device has ${formatMegabytes(free)}`;
  return `The book could not be saved for offline use: it needs ${formatMegabytes(needed)} of free space${has}. It still works while you are online.`;
}

function errorName(error: unknown): string {
  return error instanceof Object && 'name' in error ? String((error as { name: unknown }).name) : '';
}

/**
 * The failure kind of what a save threw: the store refusing a write is a
 * full device; the save's own errors carry their kind; a fetch that got no
 * answer rejects with a TypeError, the network. Anything else is not taken
 * for the network: it is "unknown" and named by `failureDetail`.
 */
export function failureKind(error: unknown): SaveFailure {
  if (error instanceof SaveError) return error.kind;
  const name = errorName(error);
  if (name === 'QuotaExceededError') return 'full';
  if (name === 'TypeError') return 'network';
  return 'unknown';
}

/** The error's own words, for the reader's line and the log. */
export function failureDetail(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Reads a message posted by the worker; anything else is not ours. */
export function parseWorkerMessage(data: unknown): WorkerMessage | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const message = data as Record<string, unknown>;
  if (message.type === 'offline-failed' && KINDS.includes(message.reason as SaveFailure)) {
    return {
      type: 'offline-failed',
      reason: message.reason as SaveFailure,
      detail: typeof message.detail === 'string' ? message.detail : '',
    };
  }
  return undefined;
}
