/*
 * Checks the life of the painted first screen. A script sets theme, text scale and hidden parts on
 * the root element before the first paint, the painted content is then carried into the shell the
 * app builds, and what remains of it is dropped once the start has shown its own screens. The
 * start route decides which parts may stay visible. All the tests work on the shared document, so
 * the cleanup has to undo the body, the root's attributes and the stored settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { carryPaintedScreen, dropPaintedScreen } from '../../../../src/custom/start/paintedscreen';
import { hiddenPartsValue, paintedPartsFor } from '../../../../src/custom/start/firstscreenroutes';
import { paintFirstScreen } from '../../../../src/custom/start/firstpaint';
import { READER_SETTINGS_KEY } from '../../../../src/custom/settings/readersettings';

const SHELL = '<div id="page"><nav id="nav-panel"></nav><main id="content-panel"></main></div>';

/** The start page as the build paints it: the shell, with marked content in both panels. */
function paintedPage(): void {
  // The content panel has two marked blocks and the side panel one, so the tests also see whether
  // every block is moved.
  document.body.innerHTML =
    '<div id="page"><nav id="nav-panel"><div data-painted class="menu-panel"><ul><li class="menu-block-1">Home</li></ul></div></nav>' +
    '<main id="content-panel"><div data-painted class="app-loading">Loading</div><div data-painted><div class="hometopic">Welcome</div></div></main></div>';
}

// The root element outlives the body's content, so its attributes and style are cleared one by
// one.
afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('data-painted-hide');
  document.documentElement.removeAttribute('data-theme');
  document.documentElement.style.removeProperty('--font-scale');
  localStorage.clear();
});

describe("the painted first screen, carried into the app's shell", () => {
  it("moves each panel's painted content into the new shell, so no panel shows empty while the app reads its files", () => {
    paintedPage();
    const home = document.querySelector('.hometopic');
    // The shell is built inside the callback, which lets the painted content be taken before and
    // put back after the body is replaced.
    carryPaintedScreen(() => {
      document.body.innerHTML = SHELL;
    });
    // Compares the node itself, not its text: the content is moved, not copied.
    expect(document.querySelector('#content-panel .hometopic')).toBe(home);
    expect(document.querySelector('#nav-panel li.menu-block-1')?.textContent).toBe('Home');
    expect(document.querySelectorAll('#content-panel > [data-painted]')).toHaveLength(2);
  });

  it('leaves a panel the new shell already filled as the shell has it', () => {
    paintedPage();
    carryPaintedScreen(() => {
      // The side panel comes with a list of its own, while the content panel is empty and should
      // still receive what was painted.
      document.body.innerHTML =
        '<div id="page"><nav id="nav-panel"><p id="own">own list</p></nav><main id="content-panel"></main></div>';
    });
    expect(document.getElementById('nav-panel')?.children).toHaveLength(1);
    expect(document.getElementById('own')).not.toBeNull();
    expect(document.querySelector('#content-panel .hometopic')).not.toBeNull();
  });

  it('carries only what the build marked, and nothing from a page that was not painted', () => {
    // The panel has the expected id, but nothing in it is marked, so its paragraph must not be
    // carried over.
    document.body.innerHTML = '<div id="app-loading">Loading</div><main id="content-panel"><p>stray</p></main>';
    carryPaintedScreen(() => {
      document.body.innerHTML = SHELL;
    });
    // Counts child nodes instead of elements, so stray text would be noticed too.
    expect(document.getElementById('content-panel')?.childNodes).toHaveLength(0);
    expect(document.getElementById('nav-panel')?.childNodes).toHaveLength(0);
  });

  it("drops what is left once the start has shown its screens, and the root's flags with it", () => {
    paintedPage();
    document.documentElement.setAttribute('data-painted-hide', 'content');
    carryPaintedScreen(() => {
      document.body.innerHTML = SHELL;
    });
    // The app has filled the side panel itself, while the content panel still shows what was
    // carried. Dropping must clear the second without touching the first.
    document
      .getElementById('nav-panel')!
      .replaceChildren(Object.assign(document.createElement('ul'), { id: 'app-list' }));
    dropPaintedScreen();
    expect(document.querySelectorAll('[data-painted]')).toHaveLength(0);
    expect(document.getElementById('app-list')).not.toBeNull();
    expect(document.documentElement.hasAttribute('data-painted-hide')).toBe(false);
  });
});

describe('which painted parts a start route keeps', () => {
  // The two parts are judged separately: the index keeps the painted content but not the painted
  // contents list, because its own list goes there. The route must match as a whole, so "#home?x"
  // keeps nothing although "#home" keeps both.
  it.each([
    ['a fresh start', '', true, true, ''],
    ['the bare hash', '#', true, true, ''],
    ['the home route', '#home', true, true, ''],
    ['a reload on the contents tree', '#menu', true, true, ''],
    ['a reload on the index, whose list fills the panel', '#index', true, false, 'panel'],
    ['a reload on the bookmark list', '#bookmarks', true, false, 'panel'],
    ['a topic', '#content?5004', false, false, 'content panel'],
    ['a triage step', '#triage1', false, false, 'content panel'],
    ['the home route with a stray parameter', '#home?x', false, false, 'content panel'],
    ['a search', '#find?q=burn', false, false, 'content panel'],
  ])('%s (%s)', (_case, hash, content, panel, hidden) => {
    const parts = paintedPartsFor(hash);
    expect(parts).toEqual({ content, panel });
    // The value names the parts to hide, the reverse of the parts kept, with a space between them.
    expect(hiddenPartsValue(parts)).toBe(hidden);
  });
});

describe('the first script, before the first paint', () => {
  // The damaged value falls back to the defaults, so the scale is 1 and the theme follows the
  // device, which is dark in that case.
  it.each([
    ['nothing stored, a light device', null, false, '1', 'light'],
    ['nothing stored, a dark device', null, true, '1', 'dark'],
    ['large text and the dark theme', JSON.stringify({ textSize: 'large', theme: 'dark' }), false, '1.125', 'dark'],
    ['the light theme on a dark device', JSON.stringify({ textSize: 'small', theme: 'light' }), true, '0.875', 'light'],
    ['a damaged value', '{"textSize":', true, '1', 'dark'],
  ])("puts the reader's settings on the page: %s", (_case, stored, dark, scale, theme) => {
    // Null means that nothing is stored at all, which is not the same as storing an empty text.
    if (stored !== null) localStorage.setItem(READER_SETTINGS_KEY, stored);
    paintFirstScreen(document.documentElement, '', dark);
    expect(document.documentElement.style.getPropertyValue('--font-scale')).toBe(scale);
    expect(document.documentElement.dataset.theme).toBe(theme);
    // The route is empty here and keeps both parts, so the attribute is left off instead of being
    // set to an empty value.
    expect(document.documentElement.hasAttribute('data-painted-hide')).toBe(false);
  });

  it('marks the painted parts a start on another page must not show', () => {
    // A topic route needs neither painted part, so both are named on the root before anything is
    // shown.
    paintFirstScreen(document.documentElement, '#content?5004', false);
    expect(document.documentElement.getAttribute('data-painted-hide')).toBe('content panel');
  });
});
