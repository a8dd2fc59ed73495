/*
 * Checks the thin layer that loads the kept-copy code on demand and passes reads to it. Until that
 * code is in, a read answers undefined, so the caller goes through the worker. Loading is set off
 * by prepareKeptCopy or by a first read, but waits for a worker to be in control. The layer
 * remembers its progress in module state, so each case imports it afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const copy = vi.hoisted(() => ({
  prepareKeptCopy: vi.fn(),
  readKeptFile: vi.fn(async (url: string) => new Response(`kept ${url}`)),
}));
vi.mock('../../../../src/custom/topic/keptcopy', () => copy);

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this the next import would return the same module, with the copy already loaded.
  vi.resetModules();
  copy.prepareKeptCopy.mockClear();
});

/** A page's worker container: in control already, or taking control when the test says. */
function workerContainer(controlled: boolean) {
  const container = Object.assign(new EventTarget(), { controller: controlled ? {} : null });
  vi.stubGlobal('navigator', { serviceWorker: container });
  // The controller stays null after this, so what the layer reacts to here is the event itself.
  return { takeControl: () => container.dispatchEvent(new Event('controllerchange')) };
}

describe("the topic reader's way to the kept copy", () => {
  it('reads through the worker until the copy’s code is in, then from the copy', async () => {
    workerContainer(true);
    const { prepareKeptCopy, readKeptFile } = await import('../../../../src/custom/topic/keptsource');
    expect(await readKeptFile('data/1.json')).toBeUndefined();
    prepareKeptCopy();
    await vi.waitFor(() => expect(copy.prepareKeptCopy).toHaveBeenCalledTimes(1));
    expect(await (await readKeptFile('data/1.json'))?.text()).toBe('kept data/1.json');
    prepareKeptCopy();
    expect(copy.prepareKeptCopy).toHaveBeenCalledTimes(1);
  });

  it('on a start that never passes Home, the first read asks for the copy’s code and the next reads from the copy', async () => {
    workerContainer(true);
    const { readKeptFile } = await import('../../../../src/custom/topic/keptsource');
    expect(await readKeptFile('data/1.json')).toBeUndefined();
    await vi.waitFor(() => expect(copy.prepareKeptCopy).toHaveBeenCalledTimes(1));
    expect(await (await readKeptFile('data/2.json'))?.text()).toBe('kept data/2.json');
  });

  it('on a first visit loads nothing until a worker takes control', async () => {
    const page = workerContainer(false);
    const { prepareKeptCopy, readKeptFile } = await import('../../../../src/custom/topic/keptsource');
    prepareKeptCopy();
    // Asked twice on purpose: when control comes, the copy must still be prepared just once.
    prepareKeptCopy();
    // Once this import is in, one the reader had started at once would have run its step too.
    await import('../../../../src/custom/topic/keptcopy');
    expect(copy.prepareKeptCopy).not.toHaveBeenCalled();
    expect(await readKeptFile('data/1.json')).toBeUndefined();
    page.takeControl();
    await vi.waitFor(() => expect(copy.prepareKeptCopy).toHaveBeenCalledTimes(1));
  });
});
