import { markupText } from '../../platform/markuptext';
import type { IndexNodeRecord } from '../../models/indexnode';

/** The text an entry's item shows, run together as the filter reads it: term, header, kind. */
export function indexEntryText(entry: IndexNodeRecord): string {
  return markupText(entry.header) + markupText(entry.subheader1) + entry.type;
}
