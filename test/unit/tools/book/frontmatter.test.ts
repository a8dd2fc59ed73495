import { describe, expect, test } from 'vitest';
import { parseFrontMatter, parseFrontValue } from '../../../../tools/book/frontmatter';

describe('parseFrontValue', () => {
  test.each([
    { raw: '5002', want: 5002 },
    { raw: 'true', want: true },
    { raw: 'null', want: null },
    { raw: '', want: null },
    { raw: 'Wound care', want: 'Wound care' },
    { raw: '"Surgeon\\u0092s knot"', want: 'Surgeon\u0092s knot' },
    { raw: '" leading space"', want: ' leading space' },
    { raw: '[a, "b, c", <i>d</i>]', want: ['a', 'b, c', '<i>d</i>'] },
    { raw: '[]', want: [] },
  ])('$raw', ({ raw, want }) => {
    expect(parseFrontValue(raw)).toEqual(want);
  });

  test.each(['"unclosed', '[a, b', '[a, "b]'])('refuses %s', (raw) => {
    expect(() => parseFrontValue(raw)).toThrow();
  });
});

describe('parseFrontMatter', () => {
  test('splits the block from the body', () => {
    expect(parseFrontMatter('---\nTitle: A\n# a comment\nID: 7\n---\nBody\n')).toEqual({ data: { Title: 'A', ID: 7 }, body: 'Body\n', lines: { Title: 2, ID: 4 } });
  });

  test('a file without a block is all body', () => {
    expect(parseFrontMatter('Text\n---\n')).toEqual({ data: {}, body: 'Text\n---\n', lines: {} });
  });

  test.each([
    { name: 'a line without a key', text: '---\njust text\n---\n', message: 'line 2: expected "key: value"' },
    { name: 'a key given twice', text: '---\nID: 1\nID: 2\n---\n', message: 'line 3: key ID given twice' },
  ])('refuses $name', ({ text, message }) => {
    expect(() => parseFrontMatter(text)).toThrow(message);
  });
});
