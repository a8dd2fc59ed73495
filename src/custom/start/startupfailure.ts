import { FileReadError } from '../data/fileread';
import { BookFileError } from '../../models/recordcheck';
import { APP_LOADING } from '../frame/elementids';
import type { NodeRecord } from '../../models/node';
import { TOC_FILE, topicFilePath } from '../../models/packagefiles';
import { findJSONByName } from '../tree/queries';

/** A fault that stops the start, with the reader's message as its text. */
export class StartupError extends Error {
  override name = 'StartupError';
}

/** The Home topic, which every start may need, cannot be shown. */
export class HomeTopicError extends Error {
  override name = 'HomeTopicError';
  constructor(
    readonly home: NodeRecord | undefined,
    cause: unknown,
  ) {
    super(home ? topicFilePath(String(home.ID)) : 'no Home topic', { cause });
  }
}

/**
 * A table of contents the app cannot open on: it needs a root to title the
 * shell and a Home topic to show. Checked before the start, so such a book
 * gets a message rather than a blank page.
 */
export function checkStartable(nodes: readonly NodeRecord[]): void {
  if (nodes.length === 0) throw new BookFileError(TOC_FILE, 'holds no nodes');
  if (!findJSONByName(nodes, 'home'))
    throw new BookFileError(TOC_FILE, 'names no Home topic (a node whose Header is "Home")');
}

/** What the reader is told when a start-up load fails, naming what could not be loaded. */
export function startupFailureMessage(error: unknown): string {
  if (error instanceof FileReadError && error.path.startsWith('templates/')) {
    return error.message.endsWith('is empty')
      ? `The screen template ${error.path} is empty.`
      : `The screen template ${error.path} could not be loaded.`;
  }
  if (error instanceof StartupError) return error.message;
  if (error instanceof HomeTopicError) {
    if (!error.home) return 'The table of contents names no Home topic.';
    const cause = error.cause;
    const why = cause instanceof FileReadError ? cause.message.slice(cause.path.length + 2) : 'could not be read';
    return `The Home topic (${error.message}) could not be loaded: it ${why}.`;
  }
  if (error instanceof FileReadError && error.path === TOC_FILE) {
    return `The table of contents (${TOC_FILE}) could not be loaded: it ${error.message.slice(error.path.length + 2)}.`;
  }
  if (error instanceof BookFileError) return `The table of contents could not be read: ${error.message}.`;
  if (error instanceof Error) return `The book could not be opened: ${error.message}.`;
  return 'The book could not be opened.';
}

/** Replaces the loading indicator with a plain message. */
export function showStartupFailure(error: unknown): void {
  const box = document.createElement('div');
  box.className = 'app-failure';
  box.setAttribute('role', 'alert');
  const heading = document.createElement('h1');
  heading.textContent = 'The book could not be opened';
  const text = document.createElement('p');
  text.textContent = startupFailureMessage(error);
  box.append(heading, text);
  const loading = document.getElementById(APP_LOADING);
  if (loading) loading.replaceWith(box);
  // Once started, the shell holds the page: a half-working shell would hide the message.
  else document.body.replaceChildren(box);
}
