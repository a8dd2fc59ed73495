/*
 * Checks that saving the book for offline use waits while a topic is being opened.
 * holdSaveWhileOpening takes the read's promise and holds the shared save gate until the result
 * has been painted, whether the read worked or failed, or until a time limit runs out. Frames and
 * timers are faked so each step can be taken singly, while promises run as usual.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdSaveWhileOpening } from '../../../../src/custom/topic/saveholding';
import { HOLD_LIMIT_MS, saveGate } from '../../../../src/custom/offline/savegate';

describe('holdSaveWhileOpening', () => {
  afterEach(() => vi.useRealTimers());

  /** Whether the page's save may go on once everything already due has run. */
  async function saveGoesOn(): Promise<boolean> {
    let passed = false;
    void saveGate.giveWay().then(() => (passed = true));
    // Five turns of the microtask queue let pending promise steps finish without moving the faked
    // clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return passed;
  }

  /** A read the test settles by hand. */
  function handRead() {
    let resolve!: (value: unknown) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<unknown>((yes, no) => ((resolve = yes), (reject = no)));
    // Marks a rejection as handled, so the failed read does not surface as an unhandled error in
    // the run.
    promise.catch(() => undefined);
    return { promise, resolve, reject };
  }

  it.each([
    { row: 'a topic read', settle: (read: ReturnType<typeof handRead>) => read.resolve(['topic']) },
    { row: 'a failed read', settle: (read: ReturnType<typeof handRead>) => read.reject(new Error('404')) },
  ])('$row holds the save until the frame after it is painted', async ({ settle }) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const read = handRead();
    holdSaveWhileOpening(read.promise);
    expect(await saveGoesOn()).toBe(false);
    settle(read);
    expect(await saveGoesOn()).toBe(false);
    vi.advanceTimersToNextFrame();
    // Frame callbacks run before the browser paints, so letting the save go at this point would be
    // too early.
    expect(await saveGoesOn()).toBe(false);
    // The task after the frame, once it is painted (a timer of 0 runs a millisecond on).
    vi.advanceTimersByTime(1);
    expect(await saveGoesOn()).toBe(true);
  });

  it('a read that never settles holds the save no longer than the limit', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
    holdSaveWhileOpening(new Promise(() => undefined));
    vi.advanceTimersByTime(HOLD_LIMIT_MS - 1);
    expect(await saveGoesOn()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await saveGoesOn()).toBe(true);
  });
});
