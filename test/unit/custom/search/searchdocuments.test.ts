import { describe, expect, test } from 'vitest';
import { chapterPaths, createSearchDocument, topicNodes } from '../../../../src/custom/search/searchdocuments';
import { encodeText } from '../../../../tools/book/base64';

const nodes = [
  { ID: '1', Parent_ID: '0', Header: 'Book' },
  { ID: '2', Parent_ID: '1', Header: 'Surgery' },
  { ID: '3', Parent_ID: '2', Header: '<b>Burns</b> &amp; scalds' },
  { ID: '4', Parent_ID: '3', Header: 'Cooling' },
  { ID: '5', Parent_ID: '1', Header: 'Home' },
];

describe('chapterPaths', () => {
  test.each([
    ['a topic deep in the book: its chapters, markup stripped, the root left out', '4', 'Surgery › Burns & scalds'],
    ['a topic just under the root', '5', ''],
    ['the root itself', '1', ''],
  ])('%s', (_name, id, path) => {
    expect(chapterPaths(nodes).get(id)).toBe(path);
  });

  test('a loop in the parents ends the path instead of running on', () => {
    const looped = [
      { ID: 'a', Parent_ID: 'b', Header: 'A' },
      { ID: 'b', Parent_ID: 'a', Header: 'B' },
    ];
    expect(chapterPaths(looped).get('a')).toBe('A › B');
  });
});

test('topicNodes keeps the nodes without children', () => {
  expect(topicNodes(nodes).map((node) => node.ID)).toEqual(['4', '5']);
});

describe('createSearchDocument', () => {
  test('takes the title, the path and every section text, later headings included', () => {
    const document = createSearchDocument(nodes[3]!, 'Surgery › Burns', [
      { Header: 'Cooling', Content: encodeText('<p>Cool with <b>running</b> water.</p>') },
      { Header: 'After&nbsp;care', Content: encodeText('<ul><li>Dress</li><li>Review</li></ul>') },
    ]);
    expect(document).toEqual({
      id: '4',
      title: 'Cooling',
      path: 'Surgery › Burns',
      text: 'Cool with running water. After care Dress Review',
    });
  });

  test('a section that does not decode adds nothing, the others still do', () => {
    const document = createSearchDocument(nodes[3]!, '', [
      { Content: 'not base64!' },
      { Header: 'Two', Content: encodeText('<p>kept</p>') },
      { Content: 42 },
    ]);
    expect(document.text).toBe('Two kept');
  });
});
