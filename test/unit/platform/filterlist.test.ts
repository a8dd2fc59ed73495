import { describe, expect, it } from 'vitest';
import { BEFORE_FILTER, bindFilterList, HIDDEN_CLASS, refreshFilterList } from '../../../src/platform/filterlist';

function setup(texts: string[]) {
  const input = document.createElement('input');
  const list = document.createElement('ul');
  list.innerHTML = texts.map((text) => `<li><b>${text.slice(0, 2)}</b>${text.slice(2)}</li>`).join('');
  document.body.append(input, list);
  const visible = () =>
    Array.from(list.children)
      .filter((li) => !li.classList.contains(HIDDEN_CLASS))
      .map((li) => li.textContent);
  const type = (value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };
  return { input, list, visible, type };
}

describe('list filter', () => {
  it('hides items whose shown text lacks the typed text, whatever the case, across elements', () => {
    const { visible, type } = setup(['Wound care', 'Asepsis', 'WOUNDS']);
    bindFilterList(document.querySelector('ul')!, document.querySelector('input'));
    type('wOuN');
    expect(visible()).toEqual(['Wound care', 'WOUNDS']);
    type('');
    expect(visible()).toEqual(['Wound care', 'Asepsis', 'WOUNDS']);
  });

  it('raises the before-filter event first, so the handler can change the items the filter then judges', () => {
    const { list, input, visible, type } = setup(['old']);
    list.addEventListener(BEFORE_FILTER, () => {
      list.innerHTML = '<li>new match</li><li>other</li>';
    });
    bindFilterList(list, input);
    type('match');
    expect(visible()).toEqual(['new match']);
  });

  it('filters at once when bound and again on refresh, with the text of that moment', () => {
    const { list, input, visible } = setup(['alpha', 'beta']);
    input.value = 'alp';
    bindFilterList(list, input);
    expect(visible()).toEqual(['alpha']);
    list.insertAdjacentHTML('beforeend', '<li>gamma</li>');
    input.value = 'gam';
    refreshFilterList(list);
    expect(visible()).toEqual(['gamma']);
  });

  it('lets go of its input once the list has left the page', () => {
    const { list, input, type } = setup(['alpha']);
    bindFilterList(list, input);
    let raised = 0;
    list.addEventListener(BEFORE_FILTER, () => (raised += 1));
    list.remove();
    type('x');
    document.body.append(list);
    type('y');
    expect(raised).toBe(0);
    expect(list.firstElementChild?.classList.contains(HIDDEN_CLASS)).toBe(false);
  });
});
