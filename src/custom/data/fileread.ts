import { parseJSONInSlices } from '../../platform/jsonslices';
import { nextTask } from '../../platform/nexttask';

/** Why a packaged file could not be read. */
export class FileReadError extends Error {
  override name = 'FileReadError';
  /** The server's answer when there was one; absent when the request itself failed (no network). */
  readonly status?: number;
  constructor(
    readonly path: string,
    message: string,
    options?: { cause?: unknown; status?: number },
  ) {
    super(`${path}: ${message}`, options);
    this.status = options?.status;
  }
}

/** Fetches `path` (from `source` when it answers), failing with a `FileReadError` naming it when it cannot be read. */
async function fetchFile(path: string, source?: FileSource): Promise<Response> {
  let response: Response;
  try {
    response = (await source?.(path)) ?? (await fetch(path));
  } catch (cause) {
    throw new FileReadError(path, 'could not be read', { cause });
  }
  if (!response.ok) throw new FileReadError(path, `could not be read (status ${response.status})`, { status: response.status });
  return response;
}

/**
 * Where a file may be had in place of a plain request: the offline copy's
 * store, for one. Undefined sends the read on as without it.
 */
export type FileSource = (path: string) => Promise<Response | undefined>;

/**
 * Reads a packaged file by a path relative to the start page and parses it
 * as JSON. Rejects with a `FileReadError` naming the path; callers that
 * follow the app's rule (a failed read runs no completion) drop the error.
 * `onText` is given the text read, once it has parsed; `source` is asked
 * for the file first.
 */
export function readJSON(path: string, onText?: (text: string) => void, source?: FileSource): Promise<unknown> {
  return readAndParse(path, async (text) => JSON.parse(text) as unknown, onText, source);
}

/**
 * `readJSON` for the book's large lists (the table of contents, the index):
 * the parse runs in slices, each a task of its own (`parseJSONInSlices`).
 */
export function readJSONInSlices(path: string, onText?: (text: string) => void): Promise<unknown> {
  return readAndParse(path, (text) => parseJSONInSlices(text, nextTask), onText);
}

async function readAndParse(
  path: string,
  parse: (text: string) => Promise<unknown>,
  onText?: (text: string) => void,
  source?: FileSource,
): Promise<unknown> {
  const text = await (await fetchFile(path, source)).text();
  let value: unknown;
  try {
    value = await parse(text);
  } catch (cause) {
    throw new FileReadError(path, 'is not valid JSON', { cause, status: 200 });
  }
  // For a caller that keeps the parse and must know later whether a reread is the same text.
  onText?.(text);
  return value;
}

/** Reads a text file (a template) by a relative path. */
export async function readText(path: string): Promise<string> {
  return (await fetchFile(path)).text();
}
