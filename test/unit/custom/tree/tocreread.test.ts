import { describe, expect, it, vi } from 'vitest';
import { createTocRereader, createTocSnapshot } from '../../../../src/custom/tree/tocreread';
import { filterJSONByParent } from '../../../../src/custom/tree/queries';
import { parseTocFile } from '../../../../src/models/node';

describe('children of a node', () => {
  // The nodes as the load gives them: a parent id given as a number takes the default.
  const nodes = parseTocFile(
    [
      { ID: '1', Parent_ID: '0' },
      { ID: '2', Parent_ID: '1' },
      { ID: '3', Parent_ID: 1 },
      { ID: '4', Parent_ID: '1' },
      { ID: '5', Parent_ID: '2' },
      { ID: '6', Parent_ID: ' 1' },
    ],
    () => undefined,
  );

  it.each([
    ['a parent with text ids, in file order', '1'],
    ['a parent with one child', '2'],
    ['a parent id given as a number in the file (never matches)', '3'],
    ['an id with blanks', ' 1'],
    ['an id nobody names', '99'],
  ])('%s: the same nodes as the list query', (_case, id) => {
    expect(createTocSnapshot(nodes).childrenOf(id)).toEqual(filterJSONByParent(nodes, id));
  });

  it('hands out a fresh list each time, so a caller cannot change the next answer', () => {
    const toc = createTocSnapshot(nodes);
    toc.childrenOf('1').pop();
    expect(toc.childrenOf('1').map((n) => n.ID)).toEqual(['2', '4']);
  });
});

describe('reading the table of contents afresh', () => {
  it('reads on every call, and parses again only when the text changed', async () => {
    const texts = ['[{"ID":"2","Parent_ID":"1"}]', '[{"ID":"2","Parent_ID":"1"}]', '[{"ID":"3","Parent_ID":"1"}]'];
    const read = vi.fn(async () => texts.shift() ?? '[]');
    const parse = vi.spyOn(JSON, 'parse');
    const reread = createTocRereader(read);
    const first = await reread();
    const second = await reread();
    const third = await reread();
    expect(read).toHaveBeenCalledTimes(3);
    expect(parse).toHaveBeenCalledTimes(2);
    parse.mockRestore();
    expect(second).toBe(first);
    expect(third.childrenOf('1').map((n) => n.ID)).toEqual(['3']);
  });

  it.each([
    ['an object', '{"ID":"1"}'],
    ['a string', '"toc"'],
  ])('reads a file holding %s as no nodes', async (_case, text) => {
    const toc = await createTocRereader(async () => text)();
    expect(toc.nodes).toEqual([]);
    expect(toc.childrenOf('1')).toEqual([]);
  });

  it('fails on text that is not JSON, and parses the next good read', async () => {
    const texts = ['[{"ID":', '[{"ID":"2","Parent_ID":"1"}]'];
    const reread = createTocRereader(async () => texts.shift() ?? '');
    await expect(reread()).rejects.toThrow(SyntaxError);
    expect((await reread()).childrenOf('1')).toHaveLength(1);
  });

  it('takes a seeded parse as the last one: the same text is not parsed again, another text is', async () => {
    const seeded = '[{"ID":"2","Parent_ID":"1"}]';
    const texts = [seeded, '[{"ID":"3","Parent_ID":"1"}]'];
    const reread = createTocRereader(async () => texts.shift() ?? '[]');
    reread.seed(
      seeded,
      parseTocFile(JSON.parse(seeded), () => undefined),
    );
    const parse = vi.spyOn(JSON, 'parse');
    const first = await reread();
    expect(parse).not.toHaveBeenCalled();
    expect(first.childrenOf('1').map((n) => n.ID)).toEqual(['2']);
    const second = await reread();
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
    expect(second.childrenOf('1').map((n) => n.ID)).toEqual(['3']);
  });
});
