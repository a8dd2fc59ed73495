import { defineRecord } from '../platform/model';
import { BookFileError, checkObjectList, checkRecord, type BadDataReport } from './recordcheck';
import { topicFilePath } from './packagefiles';
import { formatDefaults, SECTION_FORMAT, type RecordOf } from './packageformat';

/** One section of a topic file `data/<ID>.json` (`SECTION_FORMAT`). */
export type ContentRecord = RecordOf<typeof SECTION_FORMAT>;

export const Content = defineRecord<ContentRecord>(formatDefaults(SECTION_FORMAT));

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
      throw new BookFileError(path, `section ${index + 1}: field "Content" is not a text`);
    }
    return checkRecord(section, SECTION_FORMAT, Content, () => `${path}: section ${index + 1}`, report);
  });
}
