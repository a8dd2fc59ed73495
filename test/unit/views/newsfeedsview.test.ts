/*
 * Renders the news list from the real template files and takes it through paging and two resets.
 * One view serves the whole test, so each reset has to clear what the list before it left: its
 * boxes, its child views and its row.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, expect, test } from 'vitest';
import { Newsfeeds } from '../../../src/models/newsfeeds';
import { compileTemplate } from '../../../src/platform/template';
import { NewsfeedsView } from '../../../src/views/newsfeedsview';
import { NewsfeedView } from '../../../src/views/newsfeedview';

beforeAll(() => {
  NewsfeedsView.template = compileTemplate(readFileSync('templates/NewsfeedsTemplate', 'utf8'));
  NewsfeedView.template = compileTemplate(readFileSync('templates/NewsfeedTemplate', 'utf8'));
});

const items = (count: number) =>
  Newsfeeds(Array.from({ length: count }, (_, i) => ({ Date: 'd', Header: `h${i}`, Summary: `Item ${i}` })));

test('the news list holds one page, its row after the boxes, and a reset lists the new items with one row or none', () => {
  const view = new NewsfeedsView(items(150)).render();
  document.body.append(view.el);
  const boxes = () => view.el.querySelectorAll('.newsfeed-item').length;
  const rows = () =>
    Array.from(view.el.querySelectorAll('.show-more'), (row) => row.querySelector('.show-more-count')?.textContent);
  expect(boxes()).toBe(100);
  expect(rows()).toEqual(['100 of 150 shown']);
  expect(view.el.lastElementChild?.className).toBe('show-more');

  view.reset(items(250));
  expect(boxes()).toBe(100);
  expect(rows()).toEqual(['100 of 250 shown']);
  view.el.querySelector<HTMLButtonElement>('.show-more button')!.click();
  expect(boxes()).toBe(200);
  // One child view for each box: 100 from the reset and 100 from the click. Had the reset kept the
  // children of the first list, there would be 300.
  expect(view.children).toHaveLength(200);

  view.reset(items(5));
  expect(boxes()).toBe(5);
  // Five items fit on one page, so nothing is left to show.
  expect(rows()).toEqual([]);
});
