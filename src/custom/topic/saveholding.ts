import { afterPaint } from '../frame/firstscreen';
import { saveGate } from '../offline/savegate';

/**
 * Holds the book's save while a topic opens: from its read until the frame
 * after the read settled, well or not, is painted (or a later open holds it).
 * The save's work would otherwise stand between the file and that frame.
 * Small and apart from the kept copy's reader, so the topic handler takes
 * it on the start path without that reader.
 */
export function holdSaveWhileOpening(read: Promise<unknown>): void {
  const letGo = saveGate.hold();
  const end = () => afterPaint(letGo);
  read.then(end, end);
}
