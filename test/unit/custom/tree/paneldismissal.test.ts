import { describe, expect, test } from 'vitest';
import { dismissNavPanel, stripTapClosesPanel } from '../../../../src/custom/tree/paneldismissal';
import { openPanel, isPanelOpen } from '../../../../src/platform/panel';
import { onBackKeyDown } from '../../../../src/custom/start/startup';

describe('a tap beside the open panel closes it where the page is a strip', () => {
  test.each([
    [360, true],
    [393, true],
    [700, true],
    [701, false],
    [851, false],
    [1024, false],
  ])('%i pixels wide: %s', (width, closes) => {
    expect(stripTapClosesPanel(width)).toBe(closes);
  });
});

function shell(): { panel: HTMLElement; menu: HTMLButtonElement; item: HTMLElement } {
  document.body.innerHTML =
    '<div data-role="page"><nav data-role="panel" id="nav-panel" inert><ul><li tabindex="0">Home</li></ul></nav>' +
    '<div class="page-wrap"><button id="tocMenu">Menu</button></div></div>';
  return {
    panel: document.getElementById('nav-panel')!,
    menu: document.getElementById('tocMenu') as HTMLButtonElement,
    item: document.querySelector('li')!,
  };
}

describe('closing the open panel from a key', () => {
  test('closes it, says so, and moves the focus out of it to the menu button', () => {
    const { panel, menu, item } = shell();
    openPanel('nav-panel');
    item.focus();
    expect(dismissNavPanel()).toBe(true);
    expect(isPanelOpen('nav-panel')).toBe(false);
    expect(panel.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(menu);
  });

  test('leaves the focus where it was when it was not in the panel, and does nothing with the panel closed', () => {
    const { menu } = shell();
    const other = document.createElement('input');
    document.body.append(other);
    openPanel('nav-panel');
    other.focus();
    expect(dismissNavPanel()).toBe(true);
    expect(document.activeElement).toBe(other);
    expect(dismissNavPanel()).toBe(false);
    expect(document.activeElement).not.toBe(menu);
  });

  test.each([
    ['open', true],
    ['closed', false],
  ])('the back key with the panel %s suppresses its default action and leaves the panel closed', (_state, open) => {
    shell();
    if (open) openPanel('nav-panel');
    const back = new Event('backbutton', { cancelable: true });
    onBackKeyDown(back);
    expect(back.defaultPrevented).toBe(true);
    expect(isPanelOpen('nav-panel')).toBe(false);
  });
});
