import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp, openTopic, panelOpen } from './helpers';
import { basicBook } from '../fixtures/book';

// Two pages of one browser context share one local store, as two windows of the app on one device do.

const KEY = 'vellumark.content.bookmarks';
const CHANGED = 'This bookmark was changed in another window. The list is shown again.';
const X = { ID: 104, Heading: 'X', Annotation: 'x note' };
const Y = { ID: 105, Heading: 'Y', Annotation: '' };
const Z = { ID: 101, Heading: 'Z', Annotation: 'from the file' };
const recordList = (...records: object[]) => records.map((record) => JSON.stringify(record)).join(',');

const list = (page: Page) => page.locator('#menu-bookmarklist-panel');
const headings = (page: Page) => list(page).locator('li h2');
const notice = (page: Page) => list(page).locator('.bookmark-notice');
const form = (page: Page) => page.locator('#content-panel .bookmark-form');
const star = (page: Page) => page.getByRole('button', { name: 'Bookmark this topic' });
const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), KEY);
const deleteButton = (page: Page, heading: string) =>
  list(page).getByRole('button', { name: `Delete bookmark: ${heading}` });
const editButton = (page: Page, heading: string) =>
  list(page).getByRole('button', { name: `Edit bookmark: ${heading}` });

/**
 * Lets a test keep the app in a page from hearing other windows' changes,
 * as a window is between another's write and the browser's word of it. The
 * listener goes in before the app's scripts: listeners on the window run in
 * the order they were added, so it runs first and stops the app's. It counts
 * what it kept back, so a test can wait until the change has reached the page.
 */
function installStorageEventHold(): void {
  const state = window as unknown as { holdStorageEvents: boolean; heldStorageEvents: number };
  state.holdStorageEvents = false;
  state.heldStorageEvents = 0;
  window.addEventListener('storage', (event) => {
    if (!state.holdStorageEvents) return;
    state.heldStorageEvents += 1;
    event.stopImmediatePropagation();
  });
}

/** Two windows on the bookmark list, the store holding `records`. */
async function twoWindows(
  context: BrowserContext,
  first: Page,
  records: object[],
  hash = 'bookmarks',
): Promise<[Page, Page]> {
  await context.addInitScript(installStorageEventHold);
  await openApp(first, { files: basicBook(), store: { [KEY]: recordList(...records) }, hash });
  const second = await context.newPage();
  await openApp(second, { files: basicBook(), hash });
  return [first, second];
}

async function holdBackStorageEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { holdStorageEvents: boolean }).holdStorageEvents = true;
  });
}

async function untilChangeArrived(page: Page, count = 1): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { heldStorageEvents: number }).heldStorageEvents >= n, count);
}

test.describe('two windows on one set of bookmarks', () => {
  test('delete vs edit: B deletes X while A edits it; A is told, Y is kept and the edit is not written over it', async ({
    context,
    page,
  }) => {
    const [a, b] = await twoWindows(context, page, [X, Y]);
    await editButton(a, X.Heading).click();
    await expect(a.getByLabel('Topic heading:')).toHaveValue(X.Heading);

    await deleteButton(b, X.Heading).click();
    await expect(headings(b)).toHaveText([Y.Heading]);
    await expect.poll(() => stored(a)).toBe(recordList(Y));

    await a.getByLabel('Topic heading:').fill('X edited in A');
    await form(a).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => currentRoute(a)).toBe('bookmarks');
    await expect(notice(a)).toHaveText(CHANGED);
    await expect(headings(a)).toHaveText([Y.Heading]);
    expect(await stored(a)).toBe(recordList(Y));
  });

  test('delete vs edit, tapped on a list that has not heard yet: Edit is refused and the list shown again', async ({
    context,
    page,
  }) => {
    const [a, b] = await twoWindows(context, page, [X, Y]);
    await holdBackStorageEvents(a);
    await deleteButton(b, X.Heading).click();
    await untilChangeArrived(a);
    await expect(headings(a)).toHaveText([X.Heading, Y.Heading]);

    await editButton(a, X.Heading).click();
    await expect(notice(a)).toHaveText(CHANGED);
    await expect(headings(a)).toHaveText([Y.Heading]);
    expect(await currentRoute(a)).toBe('bookmarks');
    expect(await stored(a)).toBe(recordList(Y));
  });

  test('delete vs delete: A hears B delete X at once; a list that had not heard is refused, and Y stays', async ({
    context,
    page,
  }) => {
    const [a, b] = await twoWindows(context, page, [X, Y, Z]);
    await deleteButton(b, Z.Heading).click();
    // Heard: A's list follows without a tap.
    await expect(headings(a)).toHaveText([X.Heading, Y.Heading]);

    await holdBackStorageEvents(a);
    await deleteButton(b, X.Heading).click();
    await untilChangeArrived(a);
    await expect(headings(a)).toHaveText([X.Heading, Y.Heading]);
    await deleteButton(a, X.Heading).click();
    await expect(notice(a)).toHaveText(CHANGED);
    await expect(headings(a)).toHaveText([Y.Heading]);
    expect(await stored(a)).toBe(recordList(Y));
    await expect(headings(b)).toHaveText([Y.Heading]);
  });

  test('add vs add: both windows save from their forms, and both bookmarks are kept; each star follows', async ({
    context,
    page,
  }) => {
    const [a, b] = await twoWindows(context, page, [], 'content?104');
    await openTopic(b, '105', 'Topic B');
    await expect(star(a)).toHaveAttribute('aria-pressed', 'false');
    await expect(star(b)).toHaveAttribute('aria-pressed', 'false');
    for (const window of [a, b]) {
      // On a phone an open panel pushes the star out of the window: close it first, as a reader would.
      if (await panelOpen(window)) await window.getByRole('button', { name: 'Menu' }).click();
      await star(window).click();
      await expect(form(window)).toBeVisible();
    }

    await a.getByLabel('Topic heading:').fill('Saved in A');
    await form(a).getByRole('button', { name: 'Create' }).click();
    await expect.poll(() => currentRoute(a)).toBe('content?104');
    // B saves only once A's bookmark has reached it, as any two saves a reader makes by hand.
    await b.waitForFunction((k) => (localStorage.getItem(k) ?? '').includes('Saved in A'), KEY);
    await b.getByLabel('Topic heading:').fill('Saved in B');
    await form(b).getByRole('button', { name: 'Create' }).click();
    await expect.poll(() => currentRoute(b)).toBe('content?105');

    const both = recordList(
      { ID: 104, Heading: 'Saved in A', Annotation: '' },
      { ID: 105, Heading: 'Saved in B', Annotation: '' },
    );
    expect(await stored(a)).toBe(both);
    await expect(star(a)).toHaveAttribute('aria-pressed', 'true');
    await expect(star(b)).toHaveAttribute('aria-pressed', 'true');

    // A bookmark of the topic A shows, deleted in B, unpresses A's star without a tap in A.
    await navigate(b, 'bookmarks');
    await deleteButton(b, 'Saved in A').click();
    await expect(star(a)).toHaveAttribute('aria-pressed', 'false');
  });

  test('import vs delete: B imports while A deletes from a list that has not heard; nothing either meant is lost', async ({
    context,
    page,
  }) => {
    const [a, b] = await twoWindows(context, page, [X, Y]);
    await holdBackStorageEvents(a);
    await list(b)
      .locator('#fileBookmarksImport')
      .setInputFiles({ name: 'b.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify([Z, X])) });
    await expect(notice(b)).toHaveText('Imported 1 bookmark.');
    await untilChangeArrived(a);

    // The import appended: Y is still where A's list shows it, so A's delete is the one A meant.
    await expect(headings(a)).toHaveText([X.Heading, Y.Heading]);
    await deleteButton(a, Y.Heading).click();
    await expect(notice(a)).toContainText('Bookmark deleted');
    await expect(headings(a)).toHaveText([X.Heading, Z.Heading]);
    expect(await stored(a)).toBe(recordList(X, Z));
    await expect(headings(b)).toHaveText([X.Heading, Z.Heading]);

    // B imports the file again while A, still deaf, deletes X: X comes back from the file only because the file holds it.
    await list(b)
      .locator('#fileBookmarksImport')
      .setInputFiles({ name: 'b.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify([Y])) });
    await expect(notice(b)).toHaveText('Imported 1 bookmark.');
    await untilChangeArrived(a, 2);
    await deleteButton(a, X.Heading).click();
    await expect(headings(a)).toHaveText([Z.Heading, Y.Heading]);
    expect(await stored(a)).toBe(recordList(Z, Y));
  });
});
