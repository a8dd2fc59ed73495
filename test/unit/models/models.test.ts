import { describe, expect, it } from 'vitest';
import { Content } from '../../../src/models/content';
import { Contents } from '../../../src/models/contents';
import { IndexNode } from '../../../src/models/indexnode';
import { Node } from '../../../src/models/node';
import { Nodes } from '../../../src/models/nodes';
import { Bookmark } from '../../../src/models/bookmark';
import { Newsfeed } from '../../../src/models/newsfeed';

describe('record defaults', () => {
  it.each([
    [
      'Node',
      Node(),
      {
        ID: '',
        Parent_ID: '',
        Header: 'Unspecified',
        Level_ID: '',
        Prev: -1,
        Next: -1,
        Indexing: null,
        SubHeader: null,
      },
    ],
    ['Content', Content(), { ID: -1, Parent_ID: -1, Level_ID: -1, Header: 'Unspecified', Content: '' }],
    ['IndexNode', IndexNode(), { file: '', header: 'Unspecified', subheader1: 'Unspecified', type: '??' }],
    ['Bookmark', Bookmark(), { ID: '', Heading: '', Annotation: '' }],
    ['Newsfeed', Newsfeed(), { Date: 'unspecified', Header: 'unspecified', Content: 'unspecified' }],
  ])('%s built from nothing', (_name, record, expected) => {
    expect(record).toEqual(expected);
  });

  it('keeps present fields, null included, and fills only the missing ones', () => {
    const node = Node({ ID: '7', Header: null, Prev: 0, Icon_path: null });
    expect(node).toEqual({
      ID: '7',
      Parent_ID: '',
      Header: null,
      Level_ID: '',
      Prev: 0,
      Next: -1,
      Indexing: null,
      SubHeader: null,
      Icon_path: null,
    });
  });

  it('has no default for Icon_path, Prev and Next of a section, or Summary', () => {
    expect('Icon_path' in Node({})).toBe(false);
    expect('Prev' in Content({})).toBe(false);
    expect('Summary' in Newsfeed({})).toBe(false);
  });

  it('builds a fresh object each time', () => {
    const source = { ID: '1' };
    const node = Node(source);
    expect(node).not.toBe(source);
    expect(Node()).not.toBe(Node());
  });
});

describe('record lists', () => {
  it('wraps every element, keeps order and duplicates', () => {
    const nodes = Nodes([{ ID: '2' }, { ID: '1' }, { ID: '2' }]);
    expect(nodes.map((n) => n.ID)).toEqual(['2', '1', '2']);
    expect(nodes[1]?.Header).toBe('Unspecified');
  });

  it('builds an empty list from a value that is not a list', () => {
    expect(Contents(null)).toEqual([]);
    expect(Contents(undefined)).toEqual([]);
  });
});
