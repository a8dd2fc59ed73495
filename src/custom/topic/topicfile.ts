import type { ContentRecord } from '../../models/content';
import { BookFileError, checkObjectList } from '../tree/tocdata';

/** The path of a topic's file, as the data service reads it. */
export function topicFilePath(fileID: string): string {
  return `data/${fileID}.json`;
}

/**
 * Checks a parsed topic file: a list of section objects. What a section
 * lacks is left to the `Content` defaults; only the shape is checked here.
 */
export function parseTopicFile(path: string, value: unknown): ContentRecord[] {
  const sections = checkObjectList(path, value, 'sections');
  sections.forEach((item, index) => {
    const content = (item as { Content?: unknown }).Content;
    if (content !== undefined && typeof content !== 'string') {
      throw new BookFileError(path, `section ${index}: field "Content" is not a text`);
    }
  });
  return sections as ContentRecord[];
}
