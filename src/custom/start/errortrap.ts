import { wrapDispatch } from '../../platform/dispatch';
import { RecordPageError } from '../records/logs';

/**
 * An error's text form: its name, ": " and its message, or the name alone
 * when the message is empty. A thrown value that is not an error is written
 * as its own text (JSON for plain objects), so the log still says what it was.
 */
export function errorText(thrown: unknown): string {
  if (thrown instanceof Error || isErrorLike(thrown)) {
    // The standard text form of an error, read without calling its own toString.
    const { name, message } = thrown as { name: unknown; message: unknown };
    const n = name === undefined ? 'Error' : String(name);
    const m = message === undefined ? '' : String(message);
    if (n === '') return m;
    return m === '' ? n : `${n}: ${m}`;
  }
  if (typeof thrown === 'string') return thrown;
  try {
    if (thrown !== null && typeof thrown === 'object') return JSON.stringify(thrown) ?? String(thrown);
    return String(thrown);
  } catch {
    return Object.prototype.toString.call(thrown);
  }
}

function isErrorLike(value: unknown): boolean {
  return value !== null && typeof value === 'object' && 'name' in value && 'message' in value;
}

let installed = false;

/**
 * Wraps the central dispatch so that whatever a handler throws is written
 * to the error log instead of escaping. The handlers still due in that
 * dispatch are skipped; the event goes on as if the dispatch had returned.
 */
export function installErrorTrap(): void {
  if (installed) return;
  installed = true;
  wrapDispatch((previous) => (event, handlers) => {
    try {
      previous(event, handlers);
    } catch (thrown) {
      try {
        RecordPageError([errorText(thrown)]);
      } catch {
        // The log itself failed; the page must still never see the error.
      }
    }
  });
}

/** For tests that start from a clean dispatch. */
export function resetErrorTrapForTests(): void {
  installed = false;
}
