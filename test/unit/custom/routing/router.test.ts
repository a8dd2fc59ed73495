/*
 * Drives a real Router against the window's hash, with handlers that log their calls, and compares
 * that log with the router's current route, the hash and the history. Each case gets its own
 * router from makeRouter, which sets the hash before the router is built, and parks it in `active`
 * so that it is stopped afterwards. The two cases about hash changes call start first; the others
 * only navigate, or expect navigate to throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Router } from '../../../../src/custom/routing/router';
import { routeHandlers } from '../../../fixtures/routehandlers';

function makeRouter(hash = '') {
  window.location.hash = hash;
  const calls: string[] = [];
  // An empty parameter logs the bare name, so a route without one reads 'settings' while
  // 'content?42' reads 'content(42)'.
  const record = (name: string) => (param: string) => calls.push(param ? `${name}(${param})` : name);
  // The routes these cases take record their calls; the others do nothing.
  const recorded = new Set(['home', 'tocmenu', 'content', 'triageoutcome', 'settings']);
  const handlers = routeHandlers((name) => (recorded.has(name) ? record(name) : () => undefined));
  const router = new Router(handlers);
  return { router, calls };
}

describe('Router', () => {
  let active: Router | undefined;
  // Runs even when a case fails, so a started router does not go on answering the hash that the
  // next case sets.
  afterEach(() => active?.stop());

  it('runs the handler at once, inside navigate, and sets the hash', () => {
    const { router, calls } = makeRouter();
    active = router;
    router.navigate('#content?42');
    expect(calls).toEqual(['content(42)']);
    expect(router.current).toBe('content?42');
    expect(window.location.hash).toBe('#content?42');
  });

  it('tells its listeners of each route change, before the handler runs, until they unsubscribe', () => {
    const { router, calls } = makeRouter();
    active = router;
    const heard: string[] = [];
    // The count is read when the listener runs, so 'settings after 0 calls' shows that the
    // listener came first; had the handler run before it, the text would say 1.
    const stop = router.onChange((route) => heard.push(`${route} after ${calls.length} calls`));
    router.navigate('settings');
    router.navigate('settings');
    router.navigate('no-such-route');
    stop();
    router.navigate('content?1');
    expect(heard).toEqual(['settings after 0 calls', 'no-such-route after 1 calls']);
  });

  it('replaces the current history entry when asked, and still runs the handler', () => {
    const { router, calls } = makeRouter();
    active = router;
    router.navigate('settings');
    // Taken after 'settings' has made its own entry. The replacing navigation must leave this
    // number alone, where an added entry would raise it.
    const entries = history.length;
    router.navigate('content?7', { trigger: true, replace: true });
    expect(calls).toEqual(['settings', 'content(7)']);
    expect(window.location.hash).toBe('#content?7');
    expect(history.length).toBe(entries);
  });

  it('does nothing when navigating to the current route', () => {
    const { router, calls } = makeRouter();
    active = router;
    router.navigate('settings');
    router.navigate('settings');
    // The leading '#' does not count in the comparison, so this is the current route a third time.
    router.navigate('#settings');
    expect(calls).toEqual(['settings']);
  });

  it.each(['content?a/b', 'content?', 'nowhere', 'fn1'])('takes %j as the route but runs nothing for it', (route) => {
    const { router, calls } = makeRouter();
    active = router;
    router.navigate('menu');
    router.navigate(route);
    expect(calls).toEqual(['tocmenu']);
    expect(router.current).toBe(route);
    expect(window.location.hash).toBe(`#${route}`);
    // Going back to 'menu' runs its handler again only because the route in between really became
    // the current one; otherwise this would be a repeat and do nothing.
    router.navigate('menu');
    expect(calls).toEqual(['tocmenu', 'tocmenu']);
  });

  it('decodes the parameter once; text encoded twice arrives encoded once', () => {
    const { router, calls } = makeRouter();
    active = router;
    // One decoding turns each '%25' into '%', so '%253A' arrives as '%3A' and not as ':'.
    router.navigate('triageoutcome?syndrome=Burn%253A%2520%253E20%2525');
    expect(calls).toEqual(['triageoutcome(syndrome=Burn%3A%20%3E20%25)']);
  });

  it('fails with an error for a malformed "%" and runs no handler', () => {
    const { router, calls } = makeRouter();
    active = router;
    router.navigate('menu');
    // A '%' without two hex digits after it cannot be decoded. The error has to come before the
    // route changes, which is why 'menu' is still current below.
    expect(() => router.navigate('content?100%')).toThrow(URIError);
    expect(calls).toEqual(['tocmenu']);
    expect(router.current).toBe('menu');
  });

  it('matches search?<term> without running anything', () => {
    const { router, calls } = makeRouter();
    active = router;
    router.navigate('search?abc');
    expect(calls).toEqual([]);
  });

  it('dispatches the hash found at start, then follows hash changes made by other means', async () => {
    const { router, calls } = makeRouter('#content?7');
    active = router;
    router.start();
    expect(calls).toEqual(['content(7)']);
    window.location.hash = '#content?8';
    // The browser reports a hash change later, not during the assignment, so the log is polled
    // until the second call shows up.
    await vi.waitFor(() => expect(calls).toEqual(['content(7)', 'content(8)']));
    expect(router.current).toBe('content?8');
  });

  it('does not run a route twice when its own hash write comes back as a hash change', async () => {
    const { router, calls } = makeRouter();
    active = router;
    router.start();
    router.navigate('menu');
    // Gives the hash change caused by navigate's own write time to arrive. Checked at once, the
    // log would look right even if that event ran 'menu' a second time.
    await new Promise((done) => setTimeout(done, 20));
    expect(calls).toEqual(['home', 'tocmenu']);
  });

  it('a replacing navigation keeps what the entry held (the mark that it stands for Home)', () => {
    const { router } = makeRouter();
    active = router;
    router.navigate('content?5');
    // Puts a state on the entry that the next navigation replaces; a replacement that passed its
    // own state would wipe it.
    window.history.replaceState({ home: true }, '');
    router.navigate('menu', { trigger: true, replace: true });
    expect(window.history.state).toEqual({ home: true });
    expect(window.location.hash).toBe('#menu');
  });
});
