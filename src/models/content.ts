import { defineRecord } from '../platform/model';
import { BookFileError, checkObjectList, checkRecord, type BadDataReport, type RecordShape } from './recordcheck';
import { topicFilePath } from './packagefiles';

/** One section of a topic file `data/<ID>.json`. */
export interface ContentRecord {
  ID: string | number;
  Parent_ID: string | number;
  Header: string;
  Level_ID: string | number;
  /** Base64 of the UTF-8 bytes of an HTML fragment. */
  Content: string;
  Prev?: number | string;
  Next?: number | string;
}

export const Content = defineRecord<ContentRecord>({
  ID: -1,
  Parent_ID: -1,
  Level_ID: -1,
  Header: 'Unspecified',
  Content: '',
});

const CONTENT_SHAPE: RecordShape<ContentRecord> = {
  ID: 'text or number',
  Parent_ID: 'text or number',
  Header: 'text',
  Level_ID: 'text or number',
  Content: 'text',
  Prev: { kind: 'text or number', optional: true },
  Next: { kind: 'text or number', optional: true },
};

export { topicFilePath };

/**
 * Checks a parsed topic file: a list of section objects. A section's text is
 * the topic itself, so one that is not text fails the file (the page then
 * says the topic cannot be shown); any other field of the wrong kind is
 * reported and takes the `Content` default.
 */
export function parseTopicFile(path: string, value: unknown, report: BadDataReport): ContentRecord[] {
  return checkObjectList(path, value, 'sections').map((section, index) => {
    const content = (section as { Content?: unknown }).Content;
    if (content !== undefined && typeof content !== 'string') {
      throw new BookFileError(path, `section ${index}: field "Content" is not a text`);
    }
    return checkRecord(section, CONTENT_SHAPE, Content, () => `${path}: section ${index}`, report);
  });
}
