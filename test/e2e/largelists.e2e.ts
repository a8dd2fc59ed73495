/*
 * Checks that a contents tree and an index several slices long reach the page whole, and that a
 * change to either file is picked up while the app is open. `longToc` and `longIndex` build the
 * data, and the routes serialize it at request time, so a test changes what the app reads next by
 * setting a variable. Read counts are compared with a count taken before the action, so reads made
 * during the start don't matter.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp, sublistShown } from './helpers';
import { toc as smallToc, index as smallIndex } from './fixtures/panelbook';
import { JSON_SLICE_CHARS } from '../../src/platform/jsonslices';

/**
 * A book whose table of contents and index are each several slices of text
 * long, so the start parses both a slice at a time. Their headers hold the
 * characters that end a slice in the wrong place if a scan gets them wrong:
 * commas, braces, brackets, quotes and backslashes inside strings.
 */
const TRICKY = 'cut, "half-quoted, {braced} [listed] \\ slashed';
/**
 * Only adds length: 120 characters in each of the 802 added contents nodes and 1500 added index
 * entries, so 96,240 and 180,000 characters from padding alone.
 */
const PADDING = 'x'.repeat(120);

function node(ID: string, Parent_ID: string, Header: string, Level_ID: string) {
  return { ID, Parent_ID, Header, Level_ID, Prev: '0', Next: '0', Indexing: null, SubHeader: PADDING, Icon_path: null };
}

/** The panel book with two long chapters of 400 children each; `renamed` renames the second chapter's first child. */
function longToc(renamed?: string) {
  const chapters = [
    { id: '7000', header: 'Long chapter A' },
    { id: '8000', header: 'Long chapter B' },
  ];
  // A new array, so the pushes don't reach the shared fixture.
  const nodes: Array<Record<string, unknown>> = [...smallToc];
  for (const { id, header } of chapters) {
    nodes.push(node(id, '5000', header, '1'));
    // A child's id is the chapter's plus its place: 7001 to 7400 and 8001 to 8400. The two runs
    // can't meet, so no id is built twice here.
    for (let i = 1; i <= 400; i++) nodes.push(node(String(Number(id) + i), id, `${header} topic ${i}: ${TRICKY}`, '2'));
  }
  // The nodes of the long chapters are made afresh on each call, so a rename doesn't last into the
  // next one.
  if (renamed) nodes.find((each) => each.ID === '8001')!.Header = renamed;
  return nodes;
}

/**
 * Entry n sits at `smallIndex.length + n - 1`; the last test relies on this to rename one.
 */
const longIndex = [
  ...smallIndex,
  ...Array.from({ length: 1500 }, (_, i) => ({
    type: 'term',
    header: `Entry ${i + 1}: ${TRICKY}`,
    subheader1: PADDING,
    file: '5004.json',
  })),
];

const item = (page: Page, id: string) => page.locator(`li[id="${id}"]`);

/** Serves the table of contents as `body()` gives it at each read, and counts the reads. */
async function serveToc(page: Page, body: () => unknown): Promise<() => number> {
  let reads = 0;
  await page.route('**/data/toc.json', (route) => {
    reads += 1;
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body()) });
  });
  // Returns a function, not the number, so the caller reads the count as it stands at that moment.
  return () => reads;
}

// Guards the other tests: with a larger slice or shorter data they could pass without a second
// slice being parsed.
test('the files are long enough to be parsed in several slices', () => {
  expect(JSON.stringify(longToc()).length).toBeGreaterThan(3 * JSON_SLICE_CHARS);
  expect(JSON.stringify(longIndex).length).toBeGreaterThan(2 * JSON_SLICE_CHARS);
});

test('a long contents tree parsed in slices opens its chapters, each tap reading the file again', async ({ page }) => {
  const reads = await serveToc(page, () => longToc());
  await openApp(page, { hash: 'menu', files: { 'data/index.json': longIndex } });
  await page.locator('#tocMenu').click();
  await expect(page.locator('#menu-contentlist-panel > ul > li .menu-item-text')).toHaveText([
    'Home',
    'Surgery',
    'Index',
    'Bookmarks',
    'Long chapter A',
    'Long chapter B',
  ]);
  const before = reads();
  await item(page, '7000').click();
  await sublistShown(page, '7000');
  await expect(item(page, '7000').locator('> ul > li')).toHaveCount(400);
  await expect(item(page, '7400').locator('.menu-item-text')).toHaveText(`Long chapter A topic 400: ${TRICKY}`);
  expect(reads()).toBe(before + 1);
});

test('a contents file changed between two taps is seen on the second', async ({ page }) => {
  let renamed: string | undefined;
  const reads = await serveToc(page, () => longToc(renamed));
  await openApp(page, { hash: 'menu', files: { 'data/index.json': longIndex } });
  await page.locator('#tocMenu').click();
  await item(page, '7000').click();
  await sublistShown(page, '7000');
  const afterFirstTap = reads();
  // Set between the taps, so 8000 is opened for the first time from the changed file.
  renamed = `Renamed topic: ${TRICKY}`;
  await item(page, '8000').click();
  await sublistShown(page, '8000');
  await expect(item(page, '8001').locator('.menu-item-text')).toHaveText(renamed);
  await expect(item(page, '8002').locator('.menu-item-text')).toHaveText(`Long chapter B topic 2: ${TRICKY}`);
  expect(reads()).toBe(afterFirstTap + 1);
});

test('a long index parsed in slices lists every entry and finds one by its text', async ({ page }) => {
  await openApp(page, { files: { 'data/toc.json': longToc(), 'data/index.json': longIndex } });
  await page.waitForFunction(() => Array.isArray((window.App as { IndexData?: unknown } | undefined)?.IndexData));
  await navigate(page, 'index');
  const list = page.locator('#index-autocomplete');
  await list.locator('.menu-item-container[id="-1"]').click();
  // The attribute gives the size of the whole list, even though only the rows near the screen are
  // in the page.
  await expect(list.locator('> li[aria-setsize]').first()).toHaveAttribute('aria-setsize', String(longIndex.length));
  await page.locator('#index-autocomplete-input').fill('entry 1234:');
  await expect(list.locator('> li[aria-setsize]')).toHaveCount(1);
  await expect(list.locator('> li[aria-setsize]')).toContainText(`Entry 1234: ${TRICKY}`);
});

test('an index file changed after the start is parsed again, in slices, on the next keystroke', async ({ page }) => {
  let index = longIndex;
  let reads = 0;
  await page.route('**/data/index.json', (route) => {
    reads += 1;
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(index) });
  });
  await openApp(page, { files: { 'data/toc.json': longToc() } });
  await page.waitForFunction(() => Array.isArray((window.App as { IndexData?: unknown } | undefined)?.IndexData));
  await navigate(page, 'index');
  const list = page.locator('#index-autocomplete');
  await expect(list.locator('.menu-item-container[id="-1"]')).toBeVisible();
  // Position 1233 after the small entries is Entry 1234. Copying that entry into a new array
  // leaves `longIndex` as the other tests expect it.
  index = longIndex.map((entry, i) =>
    i === smallIndex.length + 1233 ? { ...entry, header: `Renamed: ${TRICKY}` } : entry,
  );
  const before = reads;
  await page.locator('#index-autocomplete-input').fill('renamed:');
  await expect(list.locator('> li[aria-setsize]')).toHaveCount(1);
  await expect(list.locator('> li[aria-setsize]')).toContainText(`Renamed: ${TRICKY}`);
  expect(reads).toBeGreaterThan(before);
  await page.locator('#index-autocomplete-input').fill('entry 1234:');
  // The old name must be gone too, which shows that the new list replaced the old one and wasn't
  // added to it.
  await expect(list.locator('> li[aria-setsize]')).toHaveCount(0);
});
