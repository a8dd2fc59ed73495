import { describe, expect, it } from 'vitest';
import { chapterPath, indexNodes } from '../../../../src/custom/tree/chapterpath';

const node = (ID: string, Parent_ID: string, Header: string) => ({ ID, Parent_ID, Header });
const book = indexNodes([
  node('100', '1', 'The Book'),
  node('101', '100', 'Home'),
  node('102', '100', 'Surgery'),
  node('103', '102', 'Chapter <b>one</b>'),
  node('104', '103', 'Topic A'),
  node('200', '201', 'Loop a'),
  node('201', '200', 'Loop b'),
  node('202', '201', 'In a loop'),
]);

describe('the chapter path of a bookmarked topic', () => {
  it.each<[string, unknown, string[]]>([
    ['a topic two chapters deep, as its stored number id', 104, ['Surgery', 'Chapter <b>one</b>']],
    ['the same topic by its text id', '104', ['Surgery', 'Chapter <b>one</b>']],
    ['a chapter itself', '103', ['Surgery']],
    ['a node right under the book', '101', []],
    ['the book itself', '100', []],
    ['an id not in the table of contents', 99999, []],
    ['the empty id of a bookmark made without a node', '', []],
    ['a node whose parents loop', '202', ['Loop a', 'Loop b']],
  ])('%s', (_name, id, expected) => {
    expect(chapterPath(book, id)).toEqual(expected);
  });
});
