import { describe, expect, it } from 'vitest';
import { applyFilter, HIDDEN_CLASS } from '../../../src/platform/filterlist';
import { windowedListOf, WindowedList, type RowFormat } from '../../../src/platform/windowedlist';
import { UNMEASURED_ROWS } from '../../../src/platform/windowrange';

interface Term {
  name: string;
}

const format: RowFormat<Term> = {
  markup: (term) => `<li><span tabindex="0">${term.name}</span></li>`,
  text: (term) => term.name,
};

const terms = (names: string[]): Term[] => names.map((name) => ({ name }));

/** A list with one head item, in the page; no layout here, so the list builds its first rows. */
function setup(rows: Term[], rowFormat: RowFormat<Term> = format) {
  const el = document.createElement('ul');
  el.innerHTML = '<li class="head"><span tabindex="0">Show all</span></li>';
  document.body.append(el);
  const list = new WindowedList(el, rowFormat, rows);
  list.attach();
  const texts = () => Array.from(el.children, (li) => li.textContent);
  const shownTexts = () =>
    Array.from(el.children)
      .filter((li) => !li.classList.contains(HIDDEN_CLASS))
      .map((li) => li.textContent);
  return { el, list, texts, shownTexts };
}

describe('windowed list', () => {
  it('keeps its head items first and counts every row on each built row', () => {
    const { el, texts } = setup(terms(['Burns', 'Wounds']));
    expect(texts()).toEqual(['Show all', 'Burns', 'Wounds']);
    expect(
      Array.from(el.querySelectorAll('[aria-posinset]'), (li) => [
        li.getAttribute('aria-posinset'),
        li.getAttribute('aria-setsize'),
      ]),
    ).toEqual([
      ['1', '2'],
      ['2', '2'],
    ]);
  });

  it('builds only the first rows of a long list until it can measure one', () => {
    const { el, list } = setup(terms(Array.from({ length: 500 }, (_, i) => `Term ${i}`)));
    expect(el.querySelectorAll('[aria-posinset]')).toHaveLength(UNMEASURED_ROWS);
    expect(el.querySelector('[aria-posinset]')?.getAttribute('aria-setsize')).toBe('500');
    expect(list.shownCount).toBe(500);
  });

  it('filters head items by their mark and rows by their text, whatever the case', () => {
    const { list, el, shownTexts } = setup(terms(['Burns', 'Wound care', 'WOUNDS']));
    applyFilter(el, 'wOuN');
    expect(shownTexts()).toEqual(['Wound care', 'WOUNDS']);
    expect(el.querySelector('[aria-posinset]')?.getAttribute('aria-setsize')).toBe('2');
    expect([0, 1, 2].map((i) => list.isHidden(i))).toEqual([true, false, false]);
    applyFilter(el, '');
    expect(shownTexts()).toEqual(['Show all', 'Burns', 'Wound care', 'WOUNDS']);
  });

  it('replaces its whole content, head included, and trusts a text every new row is known to contain', () => {
    const { list, texts, shownTexts } = setup(terms(['Old']));
    let read = 0;
    const counting: RowFormat<Term> = { ...format, text: (term) => ((read += 1), term.name) };
    const other = setup(terms([]), counting);
    other.list.replace('<li>Loading</li>', []);
    applyFilter(other.el, 'bur');
    expect(other.shownTexts()).toEqual([]);
    other.list.replace('<li>Show all again</li>', terms(['Burns', 'Sunburn']), 'BUR');
    applyFilter(other.el, 'bur');
    expect(other.shownTexts()).toEqual(['Burns', 'Sunburn']);
    expect(read).toBe(0);
    list.replace('', []);
    expect(texts()).toEqual([]);
    expect(shownTexts()).toEqual([]);
  });

  it('names the row that a built element shows, and not a head item', () => {
    const rows = terms(['Burns', 'Burns']);
    const { el, list } = setup(rows);
    const built = el.querySelectorAll('[aria-posinset] span');
    expect(list.rowOf(built[1] as Element)).toBe(rows[1]);
    expect(list.rowOf(el.querySelector('.head span') as Element)).toBeUndefined();
  });

  it('decorates each row as it is built, so a mark kept for a row comes back', () => {
    const rows = terms(['Burns', 'Wounds']);
    const marked = rows[1];
    const { el } = setup(rows, { ...format, decorate: (li, term) => li.classList.toggle('marked', term === marked) });
    applyFilter(el, 'wou');
    applyFilter(el, '');
    expect(Array.from(el.querySelectorAll('.marked'), (li) => li.textContent)).toEqual(['Wounds']);
  });

  it('steps the focus from the head through the rows with the arrow keys, and to the end', () => {
    const { el } = setup(terms(Array.from({ length: 100 }, (_, i) => `Term ${i + 1}`)));
    const press = (key: string) =>
      (document.activeElement ?? el).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    (el.querySelector('.head span') as HTMLElement).focus();
    press('ArrowDown');
    press('ArrowDown');
    expect(document.activeElement?.textContent).toBe('Term 2');
    press('End');
    expect(document.activeElement?.textContent).toBe('Term 100');
    expect(document.activeElement?.parentElement?.getAttribute('aria-posinset')).toBe('100');
    press('Home');
    expect(document.activeElement?.textContent).toBe('Show all');
  });

  it('says which row markup broke the one-element rule', () => {
    expect(() => setup(terms(['a']), { ...format, markup: () => '<li>a</li><li>b</li>' })).toThrow(
      /one element.*1 rows gave 2/,
    );
  });

  it('lets go of the filter and of its element when destroyed', () => {
    const { el, list, shownTexts } = setup(terms(['Burns']));
    list.destroy();
    expect(windowedListOf(el)).toBeUndefined();
    applyFilter(el, 'zzz');
    expect(shownTexts()).toEqual([]);
  });
});
