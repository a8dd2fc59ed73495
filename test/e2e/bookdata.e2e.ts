import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp, sublistShown } from './helpers';
import { tocOf, topicFile, type FixtureNode } from '../fixtures/book';

// A book whose data carries the awkward cases of the package format.
const ROOT: FixtureNode = { ID: '200', Parent_ID: '1', Header: 'Data handbook', Level_ID: '0' };
const HOME: FixtureNode = { ID: '201', Parent_ID: '200', Header: 'Home', Level_ID: '1' };
const MAIN: FixtureNode = { ID: '202', Parent_ID: '200', Header: 'Surgery', Level_ID: '1' };
const CHAPTER: FixtureNode = { ID: '203', Parent_ID: '202', Header: 'Chapter', Level_ID: '2', Indexing: '1' };
const SECTION: FixtureNode = {
  ID: '204',
  Parent_ID: '203',
  Header: 'Section \u0092quoted\u0096 dash',
  Level_ID: '3',
  Indexing: '1.1',
  SubHeader: null,
};
// Carries its parent's level: one less than its depth.
const CARRIED: FixtureNode = {
  ID: '205',
  Parent_ID: '204',
  Header: 'Carried level',
  Level_ID: '3',
  Indexing: null,
  SubHeader: '',
};
const LEAF: FixtureNode = { ID: '206', Parent_ID: '205', Header: 'Deep leaf', Level_ID: '4' };
const INDEX: FixtureNode = { ID: '207', Parent_ID: '200', Header: 'Index', Level_ID: '1' };
const LAST: FixtureNode = { ID: '208', Parent_ID: '200', Header: 'Bookmarks', Level_ID: '1' };
const NODES = [ROOT, HOME, MAIN, CHAPTER, SECTION, CARRIED, LEAF, INDEX, LAST];

function files(): Record<string, unknown> {
  return {
    'data/toc.json': tocOf(NODES),
    'data/index.json': [],
    'data/201.json': topicFile(HOME, [['Home', '<p>Home text.</p>']]),
    'data/206.json': topicFile(LEAF, [['Deep leaf', '<p>Deep text.</p>']]),
    'data/208.json': topicFile(LAST, [['Bookmarks', '<p>Last node text.</p>']]),
  };
}

const title = (page: Page) => page.locator('#content-panel .topic-titlebar h3');

test.beforeEach(async ({ page }) => {
  await openApp(page, { files: files() });
  await expect(title(page)).toHaveText('Home');
  await expect.poll(() => currentRoute(page)).toBe('menu');
});

test('the root\'s Prev is the number 0 and the last node\'s Next is "0": the header arrows lead nowhere', async ({
  page,
}) => {
  await navigate(page, 'content?208');
  await expect(title(page)).toHaveText('Bookmarks');
  const next = page.getByRole('button', { name: 'Next topic' });
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await next.click({ force: true });
  expect(await currentRoute(page)).toBe('content?208');
  await expect(title(page)).toHaveText('Bookmarks');
  // The root's page has nothing before it either.
  await navigate(page, 'content?200');
  await expect(title(page)).toHaveText('Data handbook');
  await expect(page.getByRole('button', { name: 'Previous topic' })).toHaveAttribute('aria-disabled', 'true');
});

test('a step to a node with children opens its chapter page, which lists them', async ({ page }) => {
  await navigate(page, 'content?206');
  await expect(title(page)).toHaveText('Deep leaf');
  // Prev of the deep leaf is its parent, which has children and so no topic file.
  await page.getByRole('button', { name: 'Previous topic' }).click();
  expect(await currentRoute(page)).toBe('content?205');
  await expect(title(page)).toHaveText('Carried level');
  await expect(page.locator('#content-panel .chapter-children a')).toHaveText(['Deep leaf']);
});

test('titles with U+0092 and U+0096 are shown unchanged', async ({ page }) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('#menu-contentlist-panel li', { hasText: 'Surgery' }).first().click();
  await sublistShown(page, '202');
  await page.locator('li#\\32 03').click();
  await expect(page.locator('li#\\32 04 > .menu-item-container .menu-item-text')).toHaveText(
    'Section \u0092quoted\u0096 dash',
  );
});

test("a node carrying its parent's level sits under its real parent with that level's look; null and empty sub-headers look the same", async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('#menu-contentlist-panel li', { hasText: 'Surgery' }).first().click();
  await sublistShown(page, '202');
  await page.locator('li#\\32 03').click();
  await sublistShown(page, '203');
  await page.locator('li#\\32 04').click();
  const carried = page.locator('li#\\32 05');
  await expect(carried).toBeVisible();
  // Its sublist is inside the section's item, and the item has the look of level 3.
  expect(await carried.evaluate((li) => li.parentElement?.closest('li')?.id)).toBe('204');
  await expect(carried).toHaveClass('menu-block-3');
  await expect(carried.locator('xpath=..')).toHaveClass(/menu-area-3/);
  const subHeaders = await page.locator('li#\\32 04, li#\\32 05').evaluateAll((items) =>
    items.map((li) => {
      const line = li.querySelector(':scope > .menu-item-container > .menu-item-subheader')!;
      return { text: line.textContent, height: line.getBoundingClientRect().height };
    }),
  );
  expect(subHeaders[0]).toEqual(subHeaders[1]);
  expect(subHeaders[0]!.text).toBe('');
});
