/*
 * Checks the contents tree at its deepest nesting: even indentation, a last row that still fits
 * the panel, and a disclosure mark that agrees with aria-expanded. A small made-up book replaces
 * the app's data, and before each test the app opens on it and the navigation panel is opened.
 * Tests find a row by its li id and reach its own parts through child selectors, so rows nested
 * below it cannot match. A deep row can be tapped once its ancestors have been opened from the top
 * down.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, sublistShown } from './helpers';
import { topicFile } from './topicfixtures';

/** A chain from level 1 down to level 6, each item the only child of the one above, with the deepest numbering the book uses. */
function deepBook() {
  const node = (ID: string, Parent_ID: string, Header: string, Level_ID: string, Indexing: string | null) => ({
    ID,
    Parent_ID,
    Header,
    Level_ID,
    Prev: '0',
    Next: '0',
    Indexing,
    SubHeader: null,
    Icon_path: null,
  });
  // Ids 701 to 706 run in step with depth, which the first test relies on when it finds the next
  // id by adding one. 699 has a topic file so that the home page has content, and 707 has no
  // children, for the test of a plain row.
  return {
    'data/toc.json': [
      node('700', '1', 'Deep handbook', '0', null),
      node('699', '700', 'Home', '1', null),
      node('701', '700', 'Bones and joints', '1', null),
      node('702', '701', 'Fractures', '2', '4'),
      node('703', '702', 'Splints and slabs', '3', '4.1'),
      node('704', '703', 'Upper limb', '4', '4.1.3'),
      node('705', '704', 'Forearm', '5', '4.1.3.2'),
      node('706', '705', 'A forearm slab for a child', '6', '4.1.3.2.1'),
      node('707', '700', 'Leaf at the top', '1', null),
    ],
    'data/699.json': topicFile([{ ID: '699', Header: 'Home', html: '<p>Welcome.</p>' }]),
  };
}

const item = (page: Page, id: string) => page.locator(`li[id="${id}"]`);
const mark = (page: Page, id: string) => item(page, id).locator('> .menu-item-container > .menu-item-disclosure');
/**
 * The computed transform is 'none' for an unturned mark and a matrix once it is turned, so the
 * tests compare strings.
 */
const markTurn = (page: Page, id: string) =>
  mark(page, id)
    .locator('svg')
    .evaluate((svg) => getComputedStyle(svg).transform);

test.beforeEach(async ({ page }) => {
  await openApp(page, { hash: 'menu', files: deepBook() });
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
});

test('each level starts one fixed step further in, and level 6 still fits the panel with room for its text', async ({
  page,
}) => {
  // Each pass taps one row and then expects its child, for example 701 and then 702. The list
  // stops at 705 because 706 has nothing to open.
  for (const id of ['701', '702', '703', '704', '705']) {
    await item(page, id).locator('> .menu-item-container').click();
    // The next tap lands inside this sublist: wait until it has slid open.
    await sublistShown(page, id);
    await expect(item(page, String(Number(id) + 1))).toBeVisible();
  }
  const starts: number[] = [];
  for (const id of ['701', '702', '703', '704', '705', '706']) {
    starts.push((await item(page, id).locator('> .menu-item-container').boundingBox())!.x);
  }
  // The content block is measured apart from the row, as the indentation shows in its left edge.
  // Six edges give five steps.
  const lefts = await Promise.all(
    ['701', '702', '703', '704', '705', '706'].map((id) =>
      item(page, id)
        .locator('> .menu-item-container > .outer-block-level')
        .evaluate((block) => block.getBoundingClientRect().left),
    ),
  );
  const steps = lefts.slice(1).map((left, i) => left - lefts[i]!);
  // The rows themselves all start at the panel's edge; only their content moves in.
  expect(new Set(starts.map(Math.round)).size).toBe(1);
  expect(steps[0]).toBeGreaterThanOrEqual(8);
  // Zero digits in toBeCloseTo allows a difference below half a pixel, so fractional layout does
  // not fail the comparison with the first step.
  for (const step of steps) expect(step).toBeCloseTo(steps[0]!, 0);

  const panel = (await page.locator('#nav-panel').boundingBox())!;
  const deepest = item(page, '706').locator('> .menu-item-container');
  const text = (await deepest.locator('.menu-item-text').boundingBox())!;
  expect(text.x + text.width).toBeLessThanOrEqual(panel.x + panel.width);
  expect(text.width).toBeGreaterThanOrEqual(panel.width * 0.35);
  const number = deepest.locator('.inner-block-level');
  await expect(number).toHaveText('4.1.3.2.1');
  // Text wider than its box would make scrollWidth exceed clientWidth; the extra pixel absorbs
  // rounding of the two whole-number values.
  expect(await number.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
});

test('an item with children shows a mark that turns as its sublist opens and closes, and says so in aria-expanded', async ({
  page,
}) => {
  const chapter = item(page, '701');
  await expect(chapter).toHaveAttribute('aria-expanded', 'false');
  await expect(mark(page, '701')).toBeVisible();
  const closed = await markTurn(page, '701');
  expect(closed).toBe('none');

  await chapter.locator('> .menu-item-container').click();
  await expect(chapter).toHaveAttribute('aria-expanded', 'true');
  // A quarter turn clockwise: the mark points down at the open sublist.
  await expect.poll(() => markTurn(page, '701')).toBe('matrix(0, 1, -1, 0, 0, 0)');
  // Opening 701 must leave its child 702 closed: one tap opens one level.
  await expect(item(page, '702')).toHaveAttribute('aria-expanded', 'false');

  await chapter.locator('> .menu-item-container').click();
  await expect(chapter).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(() => markTurn(page, '701')).toBe('none');

  // From the keyboard, as from a tap.
  await chapter.focus();
  await page.keyboard.press('Enter');
  await expect(chapter).toHaveAttribute('aria-expanded', 'true');
});

test('an item without children has no mark and no aria-expanded; the item keeps its ids, level and class', async ({
  page,
}) => {
  const leaf = item(page, '707');
  // The pattern matches whatever value there might be, even an empty one, so the negated check
  // passes when the attribute is absent.
  await expect(leaf).not.toHaveAttribute('aria-expanded', /.*/);
  await expect(mark(page, '707')).toHaveCount(0);
  const attributes = await item(page, '701').evaluate((li) => ({
    id: li.getAttribute('id'),
    href: li.getAttribute('href'),
    pid: li.getAttribute('pid'),
    class: li.getAttribute('class'),
    levelid: li.getAttribute('levelid'),
    parts: Array.from(li.querySelector(':scope > .menu-item-container')!.children, (child) => child.className),
  }));
  expect(attributes).toEqual({
    id: '701',
    href: '701',
    pid: '700',
    class: 'menu-block-1',
    levelid: '1',
    parts: ['outer-block-level', 'menu-item-text', 'menu-item-subheader', 'menu-item-icon', 'menu-item-disclosure'],
  });
});
