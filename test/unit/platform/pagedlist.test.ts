/*
 * Checks a list that is built one page at a time, with a "show more" row that carries a button and
 * a count. Each step computes where the next page ends, asks a builder for that range of items,
 * adds them and updates the row, which is removed once everything is shown. The list does not draw
 * its first page by itself: showMore must be called, or the options must say how many items are in
 * place.
 */
import { describe, expect, test } from 'vitest';
import { formatShownCount, nextPageEnd, PagedList } from '../../../src/platform/pagedlist';

describe('where the next page ends', () => {
  test.each([
    ['the first page', 0, 10_000, 100, 100],
    ['a middle page', 100, 10_000, 100, 200],
    ['the last, short page', 9_950, 10_000, 100, 10_000],
    ['all shown already', 10_000, 10_000, 100, 10_000],
    ['a list shorter than a page', 0, 5, 100, 5],
    ['an empty list', 0, 0, 100, 0],
    ['a page size of none still moves on', 3, 10, 0, 4],
  ])('%s', (_case, shown, total, pageSize, end) => {
    // The end is capped at the total, so 9,950 plus 100 gives 10,000. A page size of 0 still
    // advances by one, from 3 to 4, so a tap can't leave the list stuck.
    expect(nextPageEnd(shown, total, pageSize)).toBe(end);
  });
});

test('the count reads with thousands grouped', () => {
  expect(formatShownCount(100, 10_000)).toBe('100 of 10,000 shown');
});

function listOf(total: number, moreInside: boolean) {
  const container = document.createElement('ol');
  document.body.append(container);
  const built: Array<[number, number]> = [];
  const paged = new PagedList(
    container,
    total,
    (from, to) => {
      // Ranges include from and exclude to, so consecutive pages share a boundary without
      // repeating an item.
      built.push([from, to]);
      return Array.from({ length: to - from }, (_, offset) => {
        const item = document.createElement('li');
        const link = document.createElement('a');
        // An anchor needs an href to take the focus, which the keyboard check relies on.
        link.href = `#item${from + offset}`;
        link.textContent = `Item ${from + offset}`;
        item.append(link);
        return item;
      });
    },
    { pageSize: 2 },
  );
  if (moreInside) container.append(paged.more);
  else container.after(paged.more);
  paged.showMore();
  return {
    container,
    built,
    paged,
    // Reads just the links, so a show-more row placed inside the list does not appear among the
    // item texts.
    texts: () => Array.from(container.querySelectorAll('a'), (link) => link.textContent),
  };
}

describe('a paged list', () => {
  test.each([
    ['the row inside the list', true],
    ['the row after the list', false],
  ])('shows a page, then one more on each tap, in order, until the row goes (%s)', (_case, inside) => {
    const { built, texts, paged } = listOf(5, inside);
    expect(texts()).toEqual(['Item 0', 'Item 1']);
    expect(paged.more.querySelector('.show-more-count')?.textContent).toBe('2 of 5 shown');
    // Looked up anew for each tap, so the test does not depend on the button element being kept.
    const button = () => paged.more.querySelector('button');
    button()!.click();
    expect(texts()).toEqual(['Item 0', 'Item 1', 'Item 2', 'Item 3']);
    // The keyboard goes on from the first new item.
    expect(document.activeElement?.textContent).toBe('Item 2');
    button()!.click();
    expect(texts()).toEqual(['Item 0', 'Item 1', 'Item 2', 'Item 3', 'Item 4']);
    expect(paged.more.isConnected).toBe(false);
    expect(built).toEqual([
      [0, 2],
      [2, 4],
      [4, 5],
    ]);
    if (inside) expect(paged.more.parentElement).toBeNull();
  });

  test('a list whose first page is in place already shows the row with its count', () => {
    const container = document.createElement('ol');
    container.append(document.createElement('li'));
    // One item is already there, so shown starts at 1 and the row's text is right without any
    // showMore call.
    const paged = new PagedList(container, 3, () => [document.createElement('li')], { shown: 1 });
    container.after(paged.more);
    document.body.append(container, paged.more);
    expect(paged.more.textContent).toBe('Show more 1 of 3 shown');
  });

  test('a list of one page never shows the row', () => {
    // Two items with a page size of 2: the first showMore reaches the total and takes the row away
    // at once.
    const { texts, paged } = listOf(2, true);
    expect(texts()).toEqual(['Item 0', 'Item 1']);
    expect(paged.more.isConnected).toBe(false);
  });
});
