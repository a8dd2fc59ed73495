/*
 * Takes bookmarks through their whole life in the app: creating, deleting with undo, editing,
 * exporting, importing, and showing them in the list and on the star. Most tests seed localStorage
 * through openApp, act through the page as a reader would, and then compare both the visible list
 * and the exact stored text. The later groups cover stored text that no longer parses, entries
 * that are not bookmarks and a browser without storage. There the rule is that the reader is told
 * why and that nothing already stored is lost.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp, openTopic, panelOpen } from './helpers';
import { basicBook } from '../fixtures/book';

const KEY = 'vellumark.content.bookmarks';
const star = (page: Page) => page.getByRole('button', { name: 'Bookmark this topic' });
const form = (page: Page) => page.locator('#content-panel .bookmark-form');
const list = (page: Page) => page.locator('#menu-bookmarklist-panel');
const headings = (page: Page) => list(page).locator('li h2');
const notice = (page: Page) => list(page).locator('.bookmark-notice');
/**
 * Gives null when the key does not exist, which the tests tell apart from an empty text.
 */
const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), KEY);
/**
 * The stored form is the records' JSON joined by commas, with no brackets around them. Tests
 * compare it as text, so the member order ID, Heading, Annotation counts as well as the order of
 * the records.
 */
const recordList = (...records: object[]) => records.map((record) => JSON.stringify(record)).join(',');

// Texts that hold the list's own separators and brackets, and more than ASCII.
const ONE = { ID: 104, Heading: 'One, "first"', Annotation: 'see [1], {a}' };
const TWO = { ID: 105, Heading: 'Two', Annotation: '' };
const THREE = { ID: 101, Heading: 'Drei – Ödem ✓', Annotation: 'line\nnext' };

/** Opens the bookmark list in the panel, as the panel's Bookmarks choice does. */
async function openList(page: Page): Promise<void> {
  await navigate(page, 'bookmarks');
  // The button shows that the list has been drawn, so a caller may act on it at once.
  await expect(list(page).getByRole('button', { name: 'Export bookmarks' })).toBeVisible();
}

/**
 * Creates a bookmark through the star and the form. It returns once the route is back on the
 * topic, so the caller can read the store or open the next topic without meeting a form that is
 * still open.
 */
async function bookmarkTopic(page: Page, id: string, title: string, heading: string, comment: string): Promise<void> {
  await openTopic(page, id, title);
  // On a phone an open panel pushes the star out of the window: close it first, as a reader would.
  if (await panelOpen(page)) await page.getByRole('button', { name: 'Menu' }).click();
  await star(page).click();
  await page.locator('#txtBookmarkName').fill(heading);
  await page.locator('#txtBookmarkComment').fill(comment);
  await page.getByRole('button', { name: 'Create' }).click();
  await expect.poll(() => currentRoute(page)).toBe(`content?${id}`);
}

test.describe('deleting a bookmark', () => {
  test('create three, delete the middle one, undo, delete it again', async ({ page }) => {
    await openApp(page, { files: basicBook() });
    await expect.poll(() => currentRoute(page)).toBe('menu');
    await bookmarkTopic(page, '104', 'Topic A', ONE.Heading, ONE.Annotation);
    await bookmarkTopic(page, '105', 'Topic B', TWO.Heading, TWO.Annotation);
    await bookmarkTopic(page, '101', 'Home', THREE.Heading, THREE.Annotation);
    const all = recordList(ONE, TWO, THREE);
    // Bookmarks are stored in the order of creation, not by topic ID: 104, 105, then 101.
    expect(await stored(page)).toBe(all);

    await openList(page);
    await expect(headings(page)).toHaveText([ONE.Heading, TWO.Heading, THREE.Heading]);
    await list(page)
      .getByRole('button', { name: `Delete bookmark: ${TWO.Heading}` })
      .click();
    await expect(headings(page)).toHaveText([ONE.Heading, THREE.Heading]);
    expect(await stored(page)).toBe(recordList(ONE, THREE));
    await expect(notice(page)).toContainText('Bookmark deleted');

    await notice(page).getByRole('button', { name: 'Undo' }).click();
    await expect(headings(page)).toHaveText([ONE.Heading, TWO.Heading, THREE.Heading]);
    // Undo must put the record back between its neighbours. Appending it would give ONE, THREE,
    // TWO and fail here.
    expect(await stored(page)).toBe(all);
    await expect(notice(page)).toBeEmpty();

    await list(page)
      .getByRole('button', { name: `Delete bookmark: ${TWO.Heading}` })
      .click();
    await expect(headings(page)).toHaveText([ONE.Heading, THREE.Heading]);
    await expect(notice(page).getByRole('button', { name: 'Undo' })).toBeVisible();
    // The notice stays through what is not an action (focus moving away), and goes with the next tap.
    await list(page).locator('h2').first().focus();
    await expect(notice(page)).toContainText('Bookmark deleted');
    // Export serves as the next action because it leaves the bookmarks alone, so the stored text
    // below must still show just the deletion.
    await list(page).getByRole('button', { name: 'Export bookmarks' }).click();
    await expect(notice(page)).toBeEmpty();
    expect(await stored(page)).toBe(recordList(ONE, THREE));
  });

  test('deleting the only bookmark leaves no stored value, and the star of its topic unpressed', async ({ page }) => {
    await openApp(page, { files: basicBook(), store: { [KEY]: recordList(ONE) } });
    await expect.poll(() => currentRoute(page)).toBe('menu');
    await openTopic(page, '104', 'Topic A');
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
    await openList(page);
    await list(page)
      .getByRole('button', { name: `Delete bookmark: ${ONE.Heading}` })
      .click();
    await expect(headings(page)).toHaveCount(0);
    // The key itself must be gone; a list emptied to a blank text would not be null.
    expect(await stored(page)).toBeNull();
    // The topic was not opened again after the deletion, so its star has to follow the change by
    // itself.
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('editing a bookmark', () => {
  test('opens the form filled with its heading and comment; Save replaces it in place', async ({ page }) => {
    await openApp(page, { files: basicBook(), store: { [KEY]: recordList(ONE, TWO, THREE) }, hash: 'bookmarks' });
    await list(page)
      .getByRole('button', { name: `Edit bookmark: ${TWO.Heading}` })
      .click();
    await expect(form(page).locator('h3')).toHaveText('Edit bookmark');
    await expect(page.getByLabel('Topic heading:')).toHaveValue(TWO.Heading);
    await expect(page.getByLabel('Topic comment:')).toHaveValue(TWO.Annotation);
    // An array of texts fixes both the number of buttons and their order, so an extra button would
    // fail as well.
    await expect(form(page).getByRole('button')).toHaveText([
      'Cancel',
      'Save',
      'Add another bookmark',
      'Delete bookmark',
    ]);
    await page.getByLabel('Topic heading:').fill('Two, renamed');
    await page.getByLabel('Topic comment:').fill('now with "a" comment');
    await form(page).getByRole('button', { name: 'Save' }).click();

    await expect.poll(() => currentRoute(page)).toBe('bookmarks');
    await expect(headings(page)).toHaveText([ONE.Heading, 'Two, renamed', THREE.Heading]);
    // The edited record keeps its ID and its middle place. The quotes in the comment also show
    // that the text goes through JSON escaping.
    expect(await stored(page)).toBe(
      recordList(ONE, { ID: 105, Heading: 'Two, renamed', Annotation: 'now with "a" comment' }, THREE),
    );
    // Forward brings the saved form back with nothing left to save.
    await page.goForward();
    await expect(form(page).locator('.bookmark-form-message')).toHaveText('This bookmark is saved already.');
    await expect(form(page).getByRole('button')).toHaveText(['Cancel']);
  });

  test('Cancel keeps the bookmark as it was', async ({ page }) => {
    await openApp(page, { files: basicBook(), store: { [KEY]: recordList(ONE, TWO) }, hash: 'bookmarks' });
    await list(page)
      .getByRole('button', { name: `Edit bookmark: ${ONE.Heading}` })
      .click();
    // Text is typed before Cancel so that a form writing to the store on input would be noticed.
    await page.getByLabel('Topic heading:').fill('Not kept');
    await form(page).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => currentRoute(page)).toBe('bookmarks');
    await expect(headings(page)).toHaveText([ONE.Heading, TWO.Heading]);
    expect(await stored(page)).toBe(recordList(ONE, TWO));
  });
});

test.describe('exporting and importing', () => {
  test('exports the stored bookmarks to a dated file; after the store is cleared, importing it brings them back in order', async ({
    page,
  }) => {
    const all = recordList(ONE, TWO, THREE);
    await openApp(page, { files: basicBook(), store: { [KEY]: all }, hash: 'bookmarks' });
    // The date is worked out inside the page, because the browser's time zone may differ from that
    // of the test process. getMonth counts from 0, so March is 2 there and becomes 03 in the name.
    const today = () =>
      page.evaluate(() => {
        const d = new Date();
        return `bookmarks-${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}.json`;
      });
    const before = await today();
    // The wait is set up before the click, or a quick download could be over before anyone
    // listens. The same holds for the file chooser further down.
    const downloading = page.waitForEvent('download');
    await list(page).getByRole('button', { name: 'Export bookmarks' }).click();
    const download = await downloading;
    // Midnight may fall between the two readings of the date, so either day's name is accepted.
    expect([before, await today()]).toContain(download.suggestedFilename());
    const file = await download.path();
    // Unlike the stored text, the file is a complete JSON array. Comparing the parsed value leaves
    // its spacing free.
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual([ONE, TWO, THREE]);

    await page.evaluate((k) => localStorage.removeItem(k), KEY);
    // Going by way of the menu makes the bookmarks route a change again, so the list shown next is
    // the one from the cleared store.
    await navigate(page, 'menu');
    await openList(page);
    await expect(headings(page)).toHaveCount(0);
    const choosing = page.waitForEvent('filechooser');
    await list(page).getByRole('button', { name: 'Import bookmarks' }).click();
    // This goes through the button and the browser's own file dialog; the later imports set the
    // file input directly.
    await (await choosing).setFiles(file);
    await expect(notice(page)).toHaveText('Imported 3 bookmarks.');
    await expect(headings(page)).toHaveText([ONE.Heading, TWO.Heading, THREE.Heading]);
    expect(await stored(page)).toBe(all);

    // The same file again adds nothing.
    await list(page).locator('#fileBookmarksImport').setInputFiles(file);
    await expect(notice(page)).toHaveText('Every bookmark in the file is stored already.');
    expect(await stored(page)).toBe(all);
  });

  test('appends only what is not stored yet, in file order', async ({ page }) => {
    await openApp(page, { files: basicBook(), store: { [KEY]: recordList(TWO) }, hash: 'bookmarks' });
    // With TWO stored, the file's TWO is skipped, and so is its second THREE, which repeats one
    // taken from the same file. Two records are added, giving TWO, THREE, ONE.
    const text = JSON.stringify([THREE, TWO, ONE, THREE]);
    await list(page)
      .locator('#fileBookmarksImport')
      .setInputFiles({ name: 'mine.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    await expect(notice(page)).toHaveText('Imported 2 bookmarks.');
    await expect(headings(page)).toHaveText([TWO.Heading, THREE.Heading, ONE.Heading]);
    expect(await stored(page)).toBe(recordList(TWO, THREE, ONE));
  });

  // Each row holds a title, the file's text and a part of the message expected. The last three put
  // the valid ONE beside a bad record, so an import that kept the good one would change the store
  // and fail. 1e308 is written by hand in the file, while the message shows it as JavaScript
  // prints it, 1e+308.
  for (const [name, text, says] of [
    ['a file that is not JSON', 'ID;Heading\n104;One', 'it is not JSON text'],
    ['a file that is not a list', JSON.stringify({ bookmarks: [ONE] }), 'it does not hold a list of bookmarks'],
    [
      'a record with a wrong member type',
      JSON.stringify([ONE, { ID: '105', Heading: 'x', Annotation: '' }]),
      'the "ID" of bookmark 2 is neither a number nor the empty text',
    ],
    [
      'an ID past any topic',
      `[${JSON.stringify(ONE)},{"ID":1e308,"Heading":"x","Annotation":""}]`,
      'the "ID" of bookmark 2, 1e+308, names no topic',
    ],
    [
      'an ID with a fraction',
      JSON.stringify([{ ID: -3.5, Heading: 'x', Annotation: '' }, ONE]),
      'the "ID" of bookmark 1, -3.5, names no topic',
    ],
  ] as const) {
    test(`refuses ${name} whole, saying what is wrong, the store unchanged`, async ({ page }) => {
      await openApp(page, { files: basicBook(), store: { [KEY]: recordList(TWO) }, hash: 'bookmarks' });
      await list(page)
        .locator('#fileBookmarksImport')
        .setInputFiles({ name: 'broken.json', mimeType: 'application/json', buffer: Buffer.from(text) });
      await expect(notice(page)).toContainText(says);
      await expect(notice(page)).toContainText('Nothing was changed.');
      await expect(headings(page)).toHaveText([TWO.Heading]);
      // Neither the list nor the stored text may have gained ONE, even where it comes before the
      // bad record.
      expect(await stored(page)).toBe(recordList(TWO));
    });
  }
});

test.describe('a stored list that stops parsing while it is shown', () => {
  // Cut off inside a string, so it cannot be parsed even with the list's brackets put around it.
  const broken = '{"ID":104,"Heading":"bro';
  const unreadable = 'the stored bookmarks cannot be read, and they are kept as they are.';

  test.beforeEach(async ({ page }) => {
    await openApp(page, { files: basicBook(), store: { [KEY]: recordList(ONE, TWO) }, hash: 'bookmarks' });
    // Both rows must be drawn before the store is spoilt, as the tests need their buttons.
    await expect(headings(page)).toHaveCount(2);
    // A window gets no storage event for its own writes, so the page goes on showing the old list
    // until it reads the store again.
    await page.evaluate(([k, v]) => localStorage.setItem(k!, v!), [KEY, broken]);
  });

  test('delete says why and writes nothing', async ({ page }) => {
    await list(page)
      .getByRole('button', { name: `Delete bookmark: ${TWO.Heading}` })
      .click();
    await expect(notice(page)).toHaveText(`The bookmark could not be deleted: ${unreadable}`);
    // Writing back the list still on the screen would overwrite the unreadable text and lose
    // whatever could be rescued from it.
    expect(await stored(page)).toBe(broken);
  });

  test('import says why and writes nothing', async ({ page }) => {
    await list(page)
      .locator('#fileBookmarksImport')
      .setInputFiles({ name: 'b.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify([THREE])) });
    await expect(notice(page)).toHaveText(`The bookmarks could not be imported: ${unreadable}`);
    expect(await stored(page)).toBe(broken);
  });

  test('edit says why and offers Cancel only', async ({ page }) => {
    await list(page)
      .getByRole('button', { name: `Edit bookmark: ${ONE.Heading}` })
      .click();
    // The form must go by the store as it is now, not by the row that was clicked, which still
    // shows a good bookmark.
    await expect(form(page).locator('.bookmark-form-message')).toHaveText(
      'The stored bookmarks cannot be read. They are kept unchanged.',
    );
    await expect(form(page).getByRole('button')).toHaveText(['Cancel']);
    expect(await stored(page)).toBe(broken);
  });
});

test.describe('what the star and the list show', () => {
  // The first record belongs to a topic of the book. The second names an ID that the book does not
  // have, so it can be listed but has no chapter path.
  const store = { [KEY]: recordList(ONE, { ID: 99999, Heading: 'Gone', Annotation: 'c' }) };

  test('the star is pressed and filled on a bookmarked topic and not on another; the form says so', async ({
    page,
  }) => {
    await openApp(page, { files: basicBook(), store });
    await expect.poll(() => currentRoute(page)).toBe('menu');
    // The computed style gives the fill in effect, whether it comes from an attribute or a style
    // sheet.
    const fill = () =>
      star(page)
        .locator('svg')
        .evaluate((svg) => getComputedStyle(svg).fill);
    await openTopic(page, '104', 'Topic A');
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
    expect(await fill()).not.toBe('none');
    await navigate(page, 'bookmarkform?104');
    await expect(form(page).locator('.bookmark-form-message')).toHaveText('This topic already has a bookmark.');
    // Create is still offered: the message informs the reader but does not stop a second bookmark
    // for the same topic.
    await expect(form(page).getByRole('button')).toHaveText(['Cancel', 'Create']);

    await openTopic(page, '105', 'Topic B');
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await fill()).toBe('none');
    await navigate(page, 'bookmarkform?105');
    await expect(form(page).locator('.bookmark-form-message')).toHaveCount(0);
    await page.getByRole('button', { name: 'Create' }).click();
    await expect.poll(() => currentRoute(page)).toBe('content?105');
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
  });

  test('each bookmark shows its chapter path in small type under the heading, the comment its only paragraph', async ({
    page,
  }) => {
    await openApp(page, { files: basicBook(), store, hash: 'bookmarks' });
    const items = list(page).locator('li');
    await expect(items.nth(0).locator('.bookmark-path')).toHaveText('Surgery › Chapter one');
    expect(
      await items
        .nth(0)
        .locator('.bookmark-path')
        .evaluate((element) => element.tagName),
    ).toMatch(/^(SMALL|SPAN)$/);
    // The array allows exactly one paragraph, so a path drawn as a paragraph would fail here.
    await expect(items.nth(0).locator('p')).toHaveText([ONE.Annotation]);
    await expect(items.nth(1).locator('.bookmark-path')).toHaveCount(0);
    await expect(items.nth(1).locator('p')).toHaveText(['c']);
  });
});

test.describe('stored entries that are not bookmarks', () => {
  test('are said in the list, counted from 1, never shown blank; the others are listed and change as usual, the entry kept', async ({
    page,
  }) => {
    // The middle entry is valid JSON, so the list as a whole still parses and just this one entry
    // is no bookmark.
    await openApp(page, {
      files: basicBook(),
      store: { [KEY]: `${JSON.stringify(ONE)},[1,2],${JSON.stringify(TWO)}` },
      hash: 'bookmarks',
    });
    await expect(headings(page)).toHaveText([ONE.Heading, TWO.Heading]);
    await expect(list(page).locator('.bookmark-problems')).toHaveText(
      'Stored bookmark 2 cannot be shown: it is a list, not a bookmark. It is kept as it is.',
    );
    await expect(list(page).locator('li')).toHaveCount(2);

    await list(page)
      .getByRole('button', { name: `Delete bookmark: ${TWO.Heading}` })
      .click();
    await expect(headings(page)).toHaveText([ONE.Heading]);
    // Deleting TWO, the second row on the screen, removes the third stored entry. Rows and stored
    // positions differ here, and mixing them up would remove [1,2] instead.
    expect(await stored(page)).toBe(`${JSON.stringify(ONE)},[1,2]`);
    await list(page)
      .getByRole('button', { name: `Edit bookmark: ${ONE.Heading}` })
      .click();
    await page.getByLabel('Topic heading:').fill('One, renamed');
    await form(page).getByRole('button', { name: 'Save' }).click();
    await expect(headings(page)).toHaveText(['One, renamed']);
    // Spreading ONE and then setting Heading keeps the member order, so the comparison as text
    // still works.
    expect(await stored(page)).toBe(`${JSON.stringify({ ...ONE, Heading: 'One, renamed' })},[1,2]`);
    await expect(list(page).locator('.bookmark-problems')).toContainText('Stored bookmark 2 cannot be shown');
  });
});

test.describe('a store turned off', () => {
  // Each function is sent to the page as source text and run there, so it cannot use variables
  // from this file. The first makes the mere reading of window.localStorage throw; the second
  // leaves the property undefined, so that calling a method on it fails instead.
  for (const [how, turnOff] of [
    [
      'that throws on every use',
      () => {
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      },
    ],
    ['that is missing', () => Object.defineProperty(window, 'localStorage', { configurable: true, value: undefined })],
  ] as const) {
    test(`(one ${how}): saving says so, not that the device is full; the list says why it is empty`, async ({
      page,
    }) => {
      const alerts: string[] = [];
      // Once a dialog listener is set, Playwright leaves the answer to it, and the page stays
      // blocked until the dialog is accepted or dismissed.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      // An init script runs before the page's own scripts on the next load, so it has to be added
      // before openApp for the app to start without storage.
      await page.addInitScript(turnOff);
      await openApp(page, { files: basicBook() });
      await openTopic(page, '104', 'Topic A');
      if (await panelOpen(page)) await page.getByRole('button', { name: 'Menu' }).click();
      await star(page).click();
      await page.getByRole('button', { name: 'Create' }).click();
      // The alert reaches the test process as an event some time after the click, so the array is
      // polled.
      await expect.poll(() => alerts).toHaveLength(1);
      expect(alerts[0]).toMatch(/^The bookmark could not be saved: .*storage is turned off/);
      expect(alerts[0]).not.toContain('room');

      await openList(page);
      // The list itself must give the reason, since a plain empty list would look as if no
      // bookmark had ever been made.
      await expect(list(page).locator('.bookmark-unreadable').first()).toHaveText(
        'No bookmarks can be shown or kept here: storage is turned off in this browser.',
      );
      await expect(headings(page)).toHaveCount(0);
    });
  }
});
