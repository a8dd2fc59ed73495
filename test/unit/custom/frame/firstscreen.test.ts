import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

/** A fresh copy of the module: its state is the run's. */
const fresh = () => import('../../../../src/custom/frame/firstscreen');

describe('work that waits for the first screen', () => {
  it('runs after the first screen is shown and painted, once, in the order it was asked for', async () => {
    vi.useFakeTimers();
    const { afterFirstScreen, noteScreenShown } = await fresh();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('index'));
    afterFirstScreen(() => ran.push('offline copy'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);
    noteScreenShown();
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual(['index', 'offline copy']);
    noteScreenShown();
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual(['index', 'offline copy']);
  });

  it('runs work asked for later after the next paint', async () => {
    vi.useFakeTimers();
    const { afterFirstScreen, noteScreenShown } = await fresh();
    noteScreenShown();
    await vi.advanceTimersByTimeAsync(50);
    const task = vi.fn();
    afterFirstScreen(task);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('is not held back for ever by a start that shows nothing in the content panel', async () => {
    vi.useFakeTimers();
    const { afterFirstScreen, noteStartDone, FIRST_SCREEN_LATEST_MS } = await fresh();
    const task = vi.fn();
    afterFirstScreen(task);
    noteStartDone();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_MS - 10);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
