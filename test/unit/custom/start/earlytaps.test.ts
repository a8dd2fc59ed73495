/*
 * Checks that taps made on the painted start page, before the app is ready, reach the app's own
 * controls later. A tap is kept by the id of the control it hit, because the painted elements are
 * gone by the time of the replay. A settled attribute on the root element gives the signal: kept
 * taps are then replayed in order and the keeper stops. The attribute is shared by all the tests,
 * so it is removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { earlyTapTarget, keepEarlyTaps } from '../../../../src/custom/start/earlytaps';
import { START_SETTLED_ATTRIBUTE } from '../../../../src/custom/start/startsettled';

/** The start page as the build paints it: header buttons, a contents list, a link in Home's text. */
const PAINTED =
  '<div id="page"><header><button id="tocMenu"><svg><path></path></svg></button><button>no id</button></header>' +
  '<nav id="nav-panel"><div data-painted><ul><li id="5002"><div class="menu-item-text">Surgery</div></li></ul></div></nav>' +
  '<main><div data-painted><p><a href="#content?5003">a link</a></p></div></main></div>';

/** The app's own screen, with the same ids; each control records the taps it answers. */
function appScreen(taps: string[]): void {
  // Replacing the body detaches the painted elements, so a kept tap can find its control just by
  // the id.
  document.body.innerHTML =
    '<div id="page"><header><button id="tocMenu">menu</button></header><nav id="nav-panel"><ul><li id="5002">Surgery</li></ul></nav></div>';
  for (const id of ['tocMenu', '5002']) document.getElementById(id)!.addEventListener('click', () => taps.push(id));
}

const settle = () => document.documentElement.setAttribute(START_SETTLED_ATTRIBUTE, 'settled');
/** Mutation observers report in a microtask. */
const observed = () => new Promise<void>((done) => queueMicrotask(done));

afterEach(() => document.documentElement.removeAttribute(START_SETTLED_ATTRIBUTE));

describe('which taps on the painted screen are kept', () => {
  // A tap usually lands on something inside a control, such as its icon, so the control is looked
  // for upwards from there. Undefined means that the tap is not kept.
  const cases: Array<[string, string, string | undefined]> = [
    ['the menu button, tapped on its icon', '#tocMenu path', 'tocMenu'],
    ['a contents item, tapped on its text', '#nav-panel .menu-item-text', '5002'],
    ['a link, which the browser follows itself', 'main a', undefined],
    ['a button with no id, which the app could not find again', 'header button:not([id])', undefined],
    ['plain text', 'main p', undefined],
  ];
  it.each(cases)('%s', (_name, selector, expected) => {
    document.body.innerHTML = PAINTED;
    const root = document.getElementById('page')!;
    expect(earlyTapTarget(document.querySelector(selector), root)).toBe(expected);
  });

  it('a control the app built itself is its own: not kept', () => {
    document.body.innerHTML = PAINTED;
    // The painted root is still referenced after the app has replaced it. Both screens have a
    // control with this id, so being inside that root is what tells them apart.
    const painted = document.getElementById('page')!;
    appScreen([]);
    expect(earlyTapTarget(document.getElementById('tocMenu'), painted)).toBeUndefined();
  });
});

describe('kept taps, replayed once the start has settled', () => {
  it("does nothing on the painted screen, then replays each tap once, in order, on the app's controls", async () => {
    document.body.innerHTML = PAINTED;
    const paintedTaps: string[] = [];
    // This listener would note the tap if the click still reached the painted button.
    document.getElementById('tocMenu')!.addEventListener('click', () => paintedTaps.push('painted'));
    keepEarlyTaps(document, document.getElementById('page'));
    (document.querySelector('#nav-panel .menu-item-text') as HTMLElement).click();
    // SVG elements have no click method, so the event is made by hand. It must bubble to be
    // noticed above the icon.
    (document.querySelector('#tocMenu path') as unknown as HTMLElement).dispatchEvent(
      new MouseEvent('click', { bubbles: true }),
    );
    expect(paintedTaps).toEqual([]);

    const taps: string[] = [];
    appScreen(taps);
    await observed();
    // The app's screen being there is not enough: nothing is replayed before the start has
    // settled.
    expect(taps).toEqual([]);
    settle();
    // This microtask is queued after the one for the attribute change, so the observer has run
    // once it resolves.
    await observed();
    expect(taps).toEqual(['5002', 'tocMenu']);

    // After the replay the keeper is gone: the app's controls answer at once, and nothing is replayed twice.
    document.getElementById('tocMenu')!.click();
    // Setting the same value again still counts as a change for an observer, so one left in place
    // would replay here.
    settle();
    await observed();
    expect(taps).toEqual(['5002', 'tocMenu', 'tocMenu']);
  });

  it('keeps nothing once the start has already settled', () => {
    document.body.innerHTML = PAINTED;
    // Settled before the keeper is asked to start, so the click must go straight to the button and
    // be neither held nor replayed.
    settle();
    const taps: string[] = [];
    document.getElementById('tocMenu')!.addEventListener('click', () => taps.push('tocMenu'));
    keepEarlyTaps(document, document.getElementById('page'));
    document.getElementById('tocMenu')!.click();
    expect(taps).toEqual(['tocMenu']);
  });
});
