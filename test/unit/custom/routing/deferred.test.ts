/*
 * Checks code that is loaded when a screen first asks for it, and what happens to that screen if
 * the reader moves on, the load fails or the showing fails. A fake router held by the frame
 * supplies the route and a count of moves, and most loads are promises the test settles by hand,
 * so it decides what happens before the code arrives. A use notes the route, starts or shares the
 * load, and shows in a later task if still wanted. The last group adds view templates, which must
 * be in before the screen shows.
 */
import { forgetTemplateBundleForTests } from '../../../../src/custom/data/templates';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPendingScreens, createDeferred, createScreen } from '../../../../src/custom/routing/deferred';
import { App } from '../../../../src/custom/frame/namespace';
import type { ViewType } from '../../../../src/platform/view';
import { fakeFetch } from '../../fakefetch';
import { collectReads } from '../../../../src/custom/data/dataservice';
import { hold, resetFrameForTests } from '../../../../src/custom/frame/frame';
import type { Router } from '../../../../src/custom/routing/router';

// The held router, the stubbed globals and the template bundle outlive a test, and the next one
// would otherwise start with them.
afterEach(() => {
  resetFrameForTests();
  vi.unstubAllGlobals();
  forgetTemplateBundleForTests();
});

/** A router that only knows its current route, which the test moves, and counts the moves that change it, as the router does. */
function routeAt(initial: string): { move(to: string): void } {
  const fake = { current: initial, serial: 0, panelListSerial: 0 };
  hold('router', fake as unknown as Router);
  return {
    move: (to) => {
      // Going to the current route is no move, so the serial stays and a waiting screen remains
      // wanted.
      if (to === fake.current) return;
      fake.current = to;
      fake.serial += 1;
    },
  };
}

/** A load the test settles by hand. */
function heldLoad<T>() {
  // The promise's executor runs during the call of load, so settle() has something to give only
  // after a use has started a load. A further load replaces the pair, which is why a getter is
  // returned and not the pair itself.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const load = vi.fn(() => new Promise<T>((resolve, reject) => (settle = { resolve, reject })));
  return { load, settle: () => settle };
}

describe('code that loads when a screen first needs it', () => {
  it('shows once it arrives, then at once on every later use, loading only once; a route left and come back to shows the second asking only', async () => {
    const router = routeAt('triage1');
    const { load, settle } = heldLoad<string>();
    const code = createDeferred(load);
    const shown: string[] = [];
    // Asked at serial 0. The two moves below bring the same route back but at serial 2, so
    // comparing route names alone would wrongly show this one as well.
    code.use((m) => shown.push(`first ${m}`));
    router.move('triage2');
    router.move('triage1');
    code.use((m) => shown.push(`second ${m}`));
    expect(shown).toEqual([]);
    settle().resolve('screens');
    await vi.waitFor(() => expect(shown).toEqual(['second screens']));
    code.use((m) => shown.push(`later ${m}`));
    // No waiting here: with the code in, use calls back before it returns.
    expect(shown.at(-1)).toBe('later screens');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('builds the screen in a task after the one its code arrived in, so the two never make one long task', async () => {
    routeAt('index');
    const { load, settle } = heldLoad<string>();
    const code = createDeferred(load);
    const shown: string[] = [];
    code.use(() => shown.push('shown'));
    settle().resolve('index screen');
    // Every microtask of the arrival's task has run: the screen still waits for the next task.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(shown).toEqual([]);
    await vi.waitFor(() => expect(shown).toEqual(['shown']));
  });

  const always = (): boolean => true;
  const never = (): boolean => false;
  // With a stillWanted function its answer decides alone, against the route in both directions;
  // without one the route decides.
  it.each<[string, string, (() => boolean) | undefined, string[]]>([
    ['the route moved on: dropped', 'newsfeeds', undefined, []],
    ['the same route: shown', 'triage1', undefined, ['shown']],
    ['moved on, but still wanted there: shown', 'content?5', always, ['shown']],
    ['the same route, but no longer wanted: dropped', 'triage1', never, []],
  ])('%s', async (_case, movedTo, stillWanted, expected) => {
    const router = routeAt('triage1');
    const { load, settle } = heldLoad<string>();
    const code = createDeferred(load);
    const shown: string[] = [];
    code.use(() => shown.push('shown'), stillWanted ? { stillWanted } : undefined);
    router.move(movedTo);
    settle().resolve('screens');
    // The callback comes once the waiting screen has been shown or dropped. Without this wait an
    // empty list would prove nothing.
    await new Promise<void>((resolve) => afterPendingScreens(resolve));
    expect(shown).toEqual(expected);
  });

  it('shows nothing when the load fails, and loads again on the next use', async () => {
    routeAt('triage1');
    const { load, settle } = heldLoad<string>();
    const code = createDeferred(load);
    const shown = vi.fn();
    code.use(shown);
    settle().reject(new Error('offline'));
    // A failed load must also end the waiting, or this promise would never resolve.
    await new Promise<void>((resolve) => afterPendingScreens(resolve));
    expect(shown).not.toHaveBeenCalled();
    code.use(shown);
    // The failed promise is not kept: the second use calls load again at once.
    expect(load).toHaveBeenCalledTimes(2);
    settle().resolve('screens');
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('screens'));
  });

  it('after a load the engine keeps as failed, imports the same code under a fresh address, once per failure', async () => {
    routeAt('settings');
    const url = 'http://127.0.0.1/assets/settingsscreen-D1.js';
    const refused = () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`));
    const load = vi.fn(refused);
    // Only the second fresh address succeeds. Use 1 calls load; use 2 calls load, then tries
    // retry=1; use 3 calls load, then gets the code from retry=2. That makes three loads and two
    // fresh imports.
    const importFresh = vi.fn((fresh: string) => (fresh.endsWith('retry=2') ? Promise.resolve('screens') : refused()));
    const code = createDeferred<string>(load, importFresh);
    const shown = vi.fn();
    // Each use is awaited so that its failure is known before the next begins. A failed load does
    // not reject the use, or the loop would stop here.
    for (let use = 0; use < 3; use++) await code.use(shown);
    // The first use loads as written; each later one asks again, and then under an address not tried before.
    expect(load).toHaveBeenCalledTimes(3);
    expect(importFresh.mock.calls).toEqual([[`${url}?retry=1`], [`${url}?retry=2`]]);
    expect(shown.mock.calls).toEqual([['screens']]);
    // Code that came from a fresh address is kept like any other, so load is not called a fourth
    // time.
    await code.use(shown);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('takes a failed load that names no address, or a fault in the code, for a failure: no fresh address', async () => {
    routeAt('settings');
    // Both failures are followed by a plain second load. The first message does contain an
    // address, but of a style sheet, which cannot be imported as a module.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('Unable to preload CSS for http://h/a.css'))
      .mockRejectedValueOnce(new ReferenceError('x is not defined'))
      .mockResolvedValue('screens');
    const importFresh = vi.fn();
    const code = createDeferred<string>(load, importFresh);
    const shown = vi.fn();
    for (let use = 0; use < 3; use++) await code.use(shown);
    expect(importFresh).not.toHaveBeenCalled();
    expect(shown.mock.calls).toEqual([['screens']]);
  });

  it("runs a route's follow-up step after the screen waiting for its code, or at once when none waits", async () => {
    routeAt('bookmarks');
    const { load, settle } = heldLoad<string>();
    const code = createDeferred(load);
    const order: string[] = [];
    // Nothing is waiting yet, so this runs at once, before the use below. The later step has to
    // queue behind the list, since it acts on a screen that must exist first.
    afterPendingScreens(() => order.push('nothing waiting'));
    code.use(() => order.push('list shown'));
    afterPendingScreens(() => order.push('mode set'));
    expect(order).toEqual(['nothing waiting']);
    settle().resolve('screens');
    await vi.waitFor(() => expect(order).toEqual(['nothing waiting', 'list shown', 'mode set']));
  });

  it('keeps a start on the route waiting for the read a screen starts once its code is in, then settles', async () => {
    routeAt('newsfeeds');
    const { load, settle } = heldLoad<string>();
    const code = createDeferred(load);
    let finishRead!: () => void;
    const read = new Promise<void>((resolve) => (finishRead = resolve));
    let used: Promise<void> | undefined;
    // Collects the promises of reads begun inside the callback. The screen's own read begins much
    // later, when its code is in, so the promise of the use has to stand for both.
    const reads = collectReads(() => {
      used = code.use(() => read);
    });
    const over: string[] = [];
    void Promise.allSettled(reads).then(() => over.push('start'));
    void used!.then(() => over.push('use'));
    settle().resolve('screens');
    // Gives the code time to arrive and the screen to start its read. Nothing may be over yet, as
    // that read is still held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(over).toEqual([]);
    finishRead();
    // Sorted because the order in which the two finish does not matter.
    await vi.waitFor(() => expect(over.sort()).toEqual(['start', 'use']));
  });

  it('lets a fault while showing surface, and takes it for no failed load: the next use runs at once', async () => {
    routeAt('newsfeeds');
    const { load, settle } = heldLoad<string>();
    const code = createDeferred(load);
    const used = code.use(() => Promise.reject(new Error('render fault')));
    settle().resolve('screens');
    // Unlike a failed load, a fault of the callback reaches the caller of use. The code itself
    // arrived and is kept, so the next use neither loads nor waits.
    await expect(used).rejects.toThrow('render fault');
    const shown = vi.fn();
    void code.use(shown);
    expect(shown).toHaveBeenCalledWith('screens');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a screen whose code loads on first use', () => {
  /** An entry module naming two view types, none with a template yet. */
  const entryModule = () => ({
    views: { AlphaView: { name: 'AlphaView' } as ViewType, BetaView: { name: 'BetaView' } as ViewType },
  });

  it('gives its views their templates by name from the bundle when the code arrives, publishes them, then shows', async () => {
    routeAt('alpha');
    fakeFetch({ 'templates/all.json': JSON.stringify({ AlphaTemplate: '<b>{{x}}</b>', BetaTemplate: '<i></i>' }) });
    // Kept in a variable so that the published view can be compared with this very object. A new
    // module for every test keeps templates given to one test's views out of the next.
    const module = entryModule();
    const screen = createScreen(() => Promise.resolve(module));
    const seen: string[] = [];
    // A view named AlphaView gets AlphaTemplate. The template is called inside the callback, which
    // shows that it was in place before the screen showed.
    await screen.use((m) => seen.push(m.views.AlphaView.template?.({ x: 'in' }) ?? 'no template'));
    expect(seen).toEqual(['<b>in</b>']);
    expect(App.Views.BetaView).toBe(module.views.BetaView);
  });

  it('takes a template that cannot be read for a failed load: nothing shows, and the next use reads it again', async () => {
    routeAt('alpha');
    // No bundle is offered, so templates are asked for one by one, and the one for BetaView is not
    // there. One missing template holds back the whole screen.
    const requested = fakeFetch({ 'templates/AlphaTemplate': '<b></b>' });
    const screen = createScreen(() => Promise.resolve(entryModule()));
    const shown = vi.fn();
    await screen.use(shown);
    expect(shown).not.toHaveBeenCalled();
    expect(requested).toContain('templates/BetaTemplate');
    fakeFetch({ 'templates/AlphaTemplate': '<b></b>', 'templates/BetaTemplate': '<i></i>' });
    await screen.use(shown);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
