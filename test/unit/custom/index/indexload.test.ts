import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../../fakefetch';
import { resetFrameForTests } from '../../../../src/custom/frame/frame';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
  resetFrameForTests();
});

/** Fresh copies of the loader and the frame: the loader reads once per run. */
async function fresh() {
  vi.resetModules();
  const loader = await import('../../../../src/custom/index/indexload');
  const frame = await import('../../../../src/custom/frame/frame');
  return { ...loader, ...frame };
}

describe('reading the A–Z index', () => {
  it('reads it once however often it is asked for, and holds it as IndexData', async () => {
    const requested = fakeFetch({
      'data/index.json': JSON.stringify([{ type: 'A', header: 'Burns', subheader1: 'x', file: '5002.json' }]),
    });
    const { ensureIndexData, has, indexData } = await fresh();
    await Promise.all([ensureIndexData(), ensureIndexData()]);
    await ensureIndexData();
    expect(requested).toEqual(['data/index.json']);
    expect(has('indexData')).toBe(true);
    expect(indexData()[0]?.header).toBe('Burns');
  });

  it.each([
    ['a missing file', undefined],
    ['a file that is not JSON', '[{"type":'],
    ['a file that is not a list', '{"type":"A"}'],
  ])('settles with IndexData unset for %s', async (_case, body) => {
    fakeFetch(body === undefined ? {} : { 'data/index.json': body });
    const { ensureIndexData, has } = await fresh();
    await expect(ensureIndexData()).resolves.toBeUndefined();
    expect(has('indexData')).toBe(false);
  });
});
