/*
 * Turns whatever a failed start throws into one sentence and shows it on the page as an alert. The
 * tests run from the most specific error to the least, so a general one moved up would hide those
 * below it.
 */
import { FileReadError } from './fileread';
import { BookFileError } from '../../models/recordcheck';
import { APP_LOADING } from './elementids';

/** What the reader is told when a start-up load fails, naming what could not be loaded. */
export function startupFailureMessage(error: unknown): string {
  if (error instanceof FileReadError && error.path.startsWith('templates/')) {
    return `The screen template ${error.path} could not be loaded.`;
  }
  if (error instanceof FileReadError && error.path === 'data/toc.json') {
    // Cuts the path (13 characters) and the two characters after it, so the text from index 15
    // completes the sentence without repeating the path.
    return `The table of contents (data/toc.json) could not be loaded: it ${error.message.slice(error.path.length + 2)}.`;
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
  // Without a loading indicator to replace, the box goes at the end of the body.
  if (loading) loading.replaceWith(box);
  else document.body.append(box);
}
