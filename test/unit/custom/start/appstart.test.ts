/*
 * Checks when the app's entry script is run after the page opens. Normally that is after a frame
 * and then a timer, with a time limit for pages that get no frame. Frames are collected by a stub
 * and time is faked, so each test decides which of the two comes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { START_AT_LATEST_MS, startAppAfterPaint } from '../../../../src/custom/start/appstart';

describe('running the app after the first paint', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // Nothing calls the frames until a test does. The new length returned by push serves as the
    // request's number.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    document.head.innerHTML = '<link rel="modulepreload" crossorigin href="./assets/index-1.js" data-app-entry>';
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.head.innerHTML = '';
  });

  it("runs the entry once, after the next frame and the browser's turn, not before", () => {
    const run = vi.fn();
    startAppAfterPaint(document, run);
    expect(run).not.toHaveBeenCalled();
    // The list is emptied before the callbacks run, so a frame requested by one of them would wait
    // for a later round.
    for (const frame of frames.splice(0)) frame(0);
    expect(run).not.toHaveBeenCalled();
    // Advancing by 0 runs the timers already due, which shows that the frame alone does not start
    // the app.
    vi.advanceTimersByTime(0);
    // The preload's relative address is resolved against the page before it is handed over.
    expect(run).toHaveBeenCalledExactlyOnceWith(new URL('./assets/index-1.js', document.baseURI).href);
    // The time limit must not start the app a second time.
    vi.advanceTimersByTime(START_AT_LATEST_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs it all the same in a page that paints no frame (opened in the background)', () => {
    const run = vi.fn();
    startAppAfterPaint(document, run);
    // The frame stays queued and is never called. One millisecond short of the limit checks that
    // the fallback does not come early.
    vi.advanceTimersByTime(START_AT_LATEST_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing where the page names no entry preload (a page the build did not finish)', () => {
    // A module preload without the entry attribute must not be mistaken for the app.
    document.head.innerHTML = '<link rel="modulepreload" href="./assets/other.js">';
    const run = vi.fn();
    startAppAfterPaint(document, run);
    for (const frame of frames.splice(0)) frame(0);
    vi.advanceTimersByTime(START_AT_LATEST_MS);
    expect(run).not.toHaveBeenCalled();
  });
});
