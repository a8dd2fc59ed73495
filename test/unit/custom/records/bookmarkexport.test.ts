import { describe, expect, it } from 'vitest';
import { formatBookmarkFile } from '../../../../src/custom/records/bookmarkexport';
import { parseBookmarkFile } from '../../../../src/custom/records/bookmarkimport';
import type { BookmarkRecord } from '../../../../src/models/bookmark';

describe('the export file', () => {
  it('is a JSON array of the three members in stored order, which import reads back unchanged', () => {
    const records: BookmarkRecord[] = [
      { ID: 104, Heading: 'a, "b" [c]', Annotation: 'line\nnext {x}' },
      { ID: '', Heading: 'Unspecified', Annotation: '' },
      { ID: 7, Heading: 'Ödem ✓', Annotation: '\\' },
    ];
    const text = formatBookmarkFile(records);
    expect(JSON.parse(text)).toEqual(records);
    expect(parseBookmarkFile(text)).toEqual(records);
    expect(text.split('\n')[1]).toBe('{"ID":104,"Heading":"a, \\"b\\" [c]","Annotation":"line\\nnext {x}"},');
  });

  it('writes the members in the store order and nothing else, whatever the records hold', () => {
    const odd = { Annotation: 'c', extra: true, Heading: 'h', ID: 3 } as unknown as BookmarkRecord;
    expect(JSON.parse(formatBookmarkFile([odd]))).toEqual([{ ID: 3, Heading: 'h', Annotation: 'c' }]);
    expect(formatBookmarkFile([odd])).toContain('{"ID":3,"Heading":"h","Annotation":"c"}');
  });

  it('is an empty array when there are no bookmarks', () => {
    expect(JSON.parse(formatBookmarkFile([]))).toEqual([]);
  });
});
