import { listen } from '../platform/events';
import { stepFocus } from '../platform/listkeys';

/** The class of the bar of letter jumps above the index list. */
export const LETTER_BAR_CLASS = 'index-letters';

/** Left and Right step along the bar as Up and Down step along a list. */
const ALONG_THE_BAR: Readonly<Record<string, string>> = {
  ArrowRight: 'ArrowDown',
  ArrowLeft: 'ArrowUp',
  Home: 'Home',
  End: 'End',
};

/**
 * The bar of letter jumps: one button per letter, `jump` called with the
 * tapped one. The bar is one tab stop, and the arrow keys move along it, so
 * that the letters do not stand between the search bar and the list.
 */
export function createIndexLetterBar(
  letters: readonly string[],
  jump: (letter: string) => void,
): { el: HTMLElement; detach: () => void } {
  const bar = document.createElement('nav');
  bar.className = LETTER_BAR_CLASS;
  bar.setAttribute('aria-label', 'Jump to a letter');
  const buttons = letters.map((letter, at) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'index-letter';
    button.textContent = letter;
    button.tabIndex = at === 0 ? 0 : -1;
    return button;
  });
  bar.append(...buttons);
  const detachers = [
    listen(bar, 'click', (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (button?.textContent) jump(button.textContent);
    }),
    listen(bar, 'keydown', (event) => {
      const key = ALONG_THE_BAR[event.key];
      const at = buttons.findIndex((button) => button === event.target);
      const to = key && at >= 0 ? stepFocus(key, at, buttons.length, at) : undefined;
      if (to === undefined) return;
      event.preventDefault();
      for (const button of buttons) button.tabIndex = -1;
      const next = buttons[to];
      if (next) {
        next.tabIndex = 0;
        next.focus();
      }
    }),
  ];
  return { el: bar, detach: () => detachers.forEach((detach) => detach()) };
}
