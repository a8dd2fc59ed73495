import { readJSON, readJSONInSlices, type FileSource } from './fileread';
import { INDEX_FILE, SETTINGS_FILE, TOC_FILE, topicFilePath } from '../../models/packagefiles';

/** A completion: the parsed value and a status text that no caller uses. */
export type Completion<T> = (data: T, status: string) => void;

/**
 * A pending read. Completions run once, on the single thread, when the read
 * succeeds; a failed read runs none, so the caller's screen stays as it was,
 * and reports only to a caller that asked with `fail`.
 */
export interface Pending<T> {
  done(completion: Completion<T>): Pending<T>;
  /** Runs `failure` with the read's error when it fails; for screens that must say a read failed. */
  fail(failure: (error: unknown) => void): Pending<T>;
  /** The underlying read, failures included; for start-up, which must name what failed. */
  readonly result: Promise<T>;
}

let collecting: Promise<unknown>[] | undefined;

/**
 * Runs `run` and returns every read it started, settled or not. Start-up
 * uses it to learn when the start route has shown what it will show.
 */
export function collectReads(run: () => void): Promise<unknown>[] {
  const outer = collecting;
  const reads: Promise<unknown>[] = [];
  collecting = reads;
  try {
    run();
  } finally {
    collecting = outer;
    outer?.push(...reads);
  }
  return reads;
}

/** Counts `work` among the reads `collectReads` is gathering: for a screen that loads by other means than the data service. */
export function noteRead(work: Promise<unknown>): void {
  collecting?.push(work);
}

function pending<T>(result: Promise<T>): Pending<T> {
  // Keep a failed read from surfacing as an unhandled rejection.
  result.catch(() => undefined);
  noteRead(result);
  const self: Pending<T> = {
    result,
    done(completion) {
      result.then(
        (value) => completion(value, 'success'),
        () => undefined,
      );
      return self;
    },
    fail(failure) {
      result.then(
        () => undefined,
        (error: unknown) => failure(error),
      );
      return self;
    },
  };
  return self;
}

/**
 * File ids name files under data/: topic ids (digits) and "news". An id that
 * could climb out of that folder or name another kind of file is refused:
 * route parameters reach here percent-decoded, so "..%2F" must not become a path.
 */
export function isSafeFileId(fileID: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(fileID);
}

export const DataService = {
  /**
   * `onText` is given the file's text once it has parsed: the start keeps it for the contents tree's rereads.
   * The parse runs in slices: at scale it is the longest piece of the start's work.
   */
  getTocData(onText?: (text: string) => void): Pending<unknown> {
    return pending(readJSONInSlices(TOC_FILE, onText));
  },
  /** `source` is asked for the file before the network (the topic route gives the offline copy's store). */
  getJSONFromLocalFile(fileID: string, source?: FileSource): Pending<unknown> {
    const id = String(fileID);
    if (!isSafeFileId(id)) return pending(Promise.reject(new Error(`unsafe file id ${JSON.stringify(id)}`)));
    return pending(readJSON(topicFilePath(id), undefined, source));
  },
  /** `onText` is given the file's text once it has parsed: the index search keeps it for its rereads. The parse runs in slices. */
  getIndexData(onText?: (text: string) => void): Pending<unknown> {
    return pending(readJSONInSlices(INDEX_FILE, onText));
  },
  /** Yields the whole index as just read; neither argument narrows it (the list filter does). */
  getIndexDataByTerm(_data: unknown, _name: string): Pending<unknown> {
    return pending(readJSON(INDEX_FILE));
  },
  getSettingsData(): Pending<unknown> {
    return pending(readJSON(SETTINGS_FILE));
  },
};

/** Reads `file` (relative to the app's root), parses it, and calls back on success only. */
export function loadJSONFile(file: string, callback: (data: unknown) => void): void {
  readJSON(file).then(callback, () => undefined);
}
