import { describe, expect, it } from 'vitest';
import { childNodesAction } from '../../../../src/custom/tree/childnodes';
import { ToggleSearchbox } from '../../../../src/custom/tree/searchbox';
import { searchOptionFor } from '../../../../src/custom/tree/searchmodes';
import { standardSectionRoute } from '../../../../src/custom/tree/namedscreens';

function searchBar(typed = '') {
  document.body.innerHTML = `<button id="toggleSearchBtn" class="icon-search"></button><input id="index-autocomplete-input" disabled value="${typed}">`;
  return {
    input: document.getElementById('index-autocomplete-input') as HTMLInputElement,
    button: document.getElementById('toggleSearchBtn') as HTMLElement,
  };
}

describe('ToggleSearchbox', () => {
  it.each([
    ['index', true, 'Search the index...', 'icon-bars', true],
    ['bookmarks', false, 'Bookmarks list', 'icon-bars', false],
    ['menu', false, 'Table of Contents', 'icon-search', false],
    ['Index', false, 'Table of Contents', 'icon-search', false],
    ['', false, 'Table of Contents', 'icon-search', false],
  ])('"%s": enabled %s, "%s", %s, focused %s', (type, enabled, placeholder, icon, focused) => {
    const { input, button } = searchBar('typed');
    ToggleSearchbox('index');
    // Start from elsewhere, so that only the mode under test can give the input the focus.
    input.blur();
    ToggleSearchbox(type);
    expect(input.disabled).toBe(!enabled);
    expect(input.placeholder).toBe(placeholder);
    expect(Array.from(button.classList).filter((c) => c.startsWith('icon-'))).toEqual([icon]);
    expect(input.value).toBe('typed');
    expect(document.activeElement === input).toBe(focused);
  });
});

describe('the switches beside the search options', () => {
  it.each([
    ['index', 'Index'],
    ['bookmarks', 'Bookmarks'],
    ['menu', 'Contents'],
    ['anything else', 'Contents'],
  ])('"%s" presses %s alone', (type, pressed) => {
    document.body.innerHTML =
      '<div id="searchSwitches"><button aria-pressed="false">Contents</button><button aria-pressed="true">Index</button><button aria-pressed="true">Bookmarks</button></div>';
    ToggleSearchbox(type);
    const states = Array.from(document.querySelectorAll('#searchSwitches button'), (b) => [
      b.textContent,
      b.getAttribute('aria-pressed'),
    ]);
    expect(states).toEqual(['Contents', 'Index', 'Bookmarks'].map((name) => [name, String(name === pressed)]));
  });

  it('each switch is an option of the popup, by its visible text', async () => {
    const { readFileSync } = await import('node:fs');
    document.body.innerHTML = readFileSync('templates/MenuSearchTemplate', 'utf8');
    const switches = Array.from(document.querySelectorAll('#searchSwitches button'), (b) => b.textContent ?? '');
    const options = Array.from(document.querySelectorAll('#searchOptionsPop li a'), (a) => a.textContent ?? '');
    expect(switches).toEqual(options);
    for (const name of switches) expect(searchOptionFor(name), name).toBeDefined();
  });
});

describe('search options', () => {
  it.each([
    ['Contents', 'menu', 'Table of Contents', false],
    ['INDEX', 'index', 'Find an index topic...', true],
    [' Bookmarks ', 'bookmarks', 'Bookmarks', false],
  ])('"%s" → route %s, "%s", enabled %s', (text, route, placeholder, enabled) => {
    expect(searchOptionFor(text)).toEqual({ route, placeholder, enabled });
  });

  it.each(['Search in...', 'constructor', ''])('"%s" chooses nothing', (text) => {
    expect(searchOptionFor(text)).toBeUndefined();
  });
});

describe('a tapped contents item, once its children are known', () => {
  it.each([
    ['holds a sublist', true, 3, '5002', 'toggle'],
    ['holds a sublist the new read finds empty', true, 0, '5002', 'toggle'],
    ['has children', false, 2, '5002', 'render'],
    ['is a leaf with a link', false, 0, '5005', 'content'],
    ['is a leaf without a link', false, 0, '', 'home'],
  ] as const)('%s → %s', (_name, hasSublist, children, link, action) => {
    expect(childNodesAction(hasSublist, children, link)).toBe(action);
  });
});

describe('standard sections of level-1 items', () => {
  it.each([
    ['Index', 'index'],
    ['BOOKMARKS', 'bookmarks'],
    ['Newsfeeds', 'newsfeeds'],
    ['Glossary', undefined],
    ['Home', undefined],
    ['SurgeryGeneral principles', undefined],
    ['toString', undefined],
  ])('"%s" → %s', (text, route) => {
    expect(standardSectionRoute(text)).toBe(route);
  });
});
