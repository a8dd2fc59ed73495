import { afterEach, expect, test } from 'vitest';
import { afterPendingScreens, createDeferred } from '../../../../src/custom/frame/deferred';
import { hold, resetFrameForTests } from '../../../../src/custom/frame/frame';
import type { Router } from '../../../../src/custom/frame/router';

afterEach(() => resetFrameForTests());

/** A load that arrives when `arrive` is called. */
function heldLoad<T>(value: T) {
  let arrive!: () => void;
  const arrived = new Promise<void>((done) => (arrive = done));
  return { load: () => arrived.then(() => value), arrive };
}

test('waits for a screen whose code is still loading, and settles once it has been shown', async () => {
  hold('router', { current: 'bookmarks' } as Router);
  const { load, arrive } = heldLoad('code');
  const shown: string[] = [];
  createDeferred(load).use((code) => shown.push(code));
  let settled = false;
  const after = afterPendingScreens().then(() => {
    settled = true;
    expect(shown).toEqual(['code']);
  });
  await Promise.resolve();
  expect(settled).toBe(false);
  arrive();
  await after;
  expect(settled).toBe(true);
});

test('settles at once with nothing pending, and after a screen that is no longer wanted or whose code failed', async () => {
  await expect(afterPendingScreens()).resolves.toBeUndefined();
  const route = { current: 'bookmarks' };
  hold('router', route as Router);
  const dropped = heldLoad('code');
  const shown: string[] = [];
  createDeferred(dropped.load).use((code) => shown.push(code));
  createDeferred(() => Promise.reject(new Error('offline'))).use((code) => shown.push(String(code)));
  route.current = 'menu';
  dropped.arrive();
  await afterPendingScreens();
  expect(shown).toEqual([]);
});
