import { RecordPageError } from './logs';

/**
 * Where the parse of a packaged file reports a field it had to replace: one
 * line in the error log, for whoever keeps the book, and on the console. The
 * reader is never shown it: the screen is built with the record's default.
 */
export function reportBadData(line: string): void {
  console.warn(line);
  RecordPageError([line]);
}
