import { nextTask } from '../../platform/nexttask';
import { parseIndexFile, parseIndexFileInSlices } from '../../models/indexnode';
import { reportBadData } from '../records/baddata';
import { DataService } from '../data/dataservice';
import { hold } from '../frame/frame';

/** Stores the parsed index as `IndexData`. */
export function setIndexNodes(data: unknown, _status?: string): void {
  hold('indexData', parseIndexFile(data, reportBadData));
}

let loading: Promise<void> | undefined;
let loadedText: string | undefined;

/** The text that `IndexData` was parsed from, once it is in. */
export function loadedIndexText(): string | undefined {
  return loadedText;
}

/**
 * Reads the A–Z index into `IndexData`, once per run: after the first
 * screen, or sooner when the reader asks for the whole index first. Settles
 * when the read is over, whether `IndexData` was set or the read failed (an
 * index that failed to load, or has the wrong shape, leaves it unset).
 */
export function ensureIndexData(): Promise<void> {
  let text = '';
  loading ??= DataService.getIndexData((read) => (text = read)).result.then(
    async (data) => {
      try {
        // The check runs in slices, each a task of its own after the parse's: the reader may be typing.
        hold('indexData', await parseIndexFileInSlices(data, reportBadData, nextTask));
        // The index search compares each keystroke's read with the last parse: this one is it.
        loadedText = text;
      } catch {
        // An index of the wrong shape is an index that failed to load.
      }
    },
    () => undefined,
  );
  return loading;
}
