/*
 * Drives the bookmark feature in a real browser: making a bookmark from a topic's star, editing
 * and deleting it, opening topics from the bookmark list, and saving when local storage is full.
 * Tests open the app through the shared helpers with a small book, sometimes with a prepared store
 * or start route, act through buttons and fields, then check the route, the screen and what local
 * storage holds. The route is the main signal that an action has finished, so it is polled before
 * the store is read. The list tests share one seeded set of records and address them by position,
 * while the full-store tests first use up the browser's quota with filler records.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  addLink,
  currentRoute,
  navigate,
  openApp,
  openTopic,
  panelOpen,
  readRecordList,
  visibleRegions,
} from './helpers';
import { basicBook } from '../fixtures/book';

/**
 * The value under this key is JSON objects joined by commas, with no enclosing brackets. Functions
 * given to page.evaluate run in the browser and cannot see this constant, which is why the tests
 * pass it in as an argument.
 */
const KEY = 'vellumark.content.bookmarks';
const star = (page: Page) => page.getByRole('button', { name: 'Bookmark this topic' });
const form = (page: Page) => page.locator('#content-panel .bookmark-form');
const topicTitle = (page: Page) => page.locator('#content-panel .topic-titlebar h3');

/** Collects the texts of blocking alerts, answering each one. */
function collectAlerts(page: Page): string[] {
  // The caller gets this same array, and the handler goes on adding to it after the function has
  // returned. So call it before the step that may raise an alert, and poll the array for an
  // expected message. Once a dialog listener exists, Playwright leaves the answer to it, and an
  // unanswered alert would block the page.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

/**
 * An omitted heading or comment leaves the field as the form filled it, while an empty string
 * clears it. The current topic must have no bookmark yet: otherwise the star opens the edit form,
 * which has no Create button. It returns right after the click without waiting for the save, so
 * callers poll the route or the alerts next.
 */
async function bookmarkCurrentTopic(page: Page, heading?: string, comment?: string): Promise<void> {
  await star(page).click();
  await expect(form(page)).toBeVisible();
  if (heading !== undefined) await page.locator('#txtBookmarkName').fill(heading);
  if (comment !== undefined) await page.locator('#txtBookmarkComment').fill(comment);
  await page.getByRole('button', { name: 'Create' }).click();
}

test.describe('the bookmark form', () => {
  test.beforeEach(async ({ page }) => {
    // Waiting for the menu route lets the app finish starting before a test navigates. The Home
    // topic is already on screen at that point, which the Home test relies on.
    await openApp(page, { files: basicBook() });
    await expect.poll(() => currentRoute(page)).toBe('menu');
  });

  test('shows the topic heading, a comment field with screen-reader labels, Cancel then Create', async ({ page }) => {
    await openTopic(page, '104', 'Topic A');
    await star(page).click();
    expect(await currentRoute(page)).toBe('bookmarkform?104');
    await expect(form(page).locator('h3')).toHaveText('Create a bookmark');
    await expect(page.getByLabel('Topic heading:')).toHaveValue('Topic A');
    await expect(page.getByLabel('Topic heading:')).toHaveAttribute('placeholder', 'Topic heading');
    await expect(page.getByLabel('Topic comment:')).toHaveValue('');
    await expect(page.getByLabel('Topic comment:')).toHaveAttribute('placeholder', 'Topic comment');
    await expect(page.getByLabel('Topic comment:')).toHaveAttribute('rows', '8');
    // The labels must exist for screen readers without being seen: either there is no box at all,
    // or it is at most one pixel each way. A label of 1 by 1 passes; one of 80 by 16 fails.
    for (const label of ['Topic heading:', 'Topic comment:']) {
      const box = await page.getByText(label).boundingBox();
      expect(box === null || (box.width <= 1 && box.height <= 1)).toBe(true);
    }
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // texts, so an extra button would fail here.
    await expect(form(page).getByRole('button')).toHaveText(['Cancel', 'Create']);
  });

  test('Create stores the bookmark and returns to the topic; the list shows both bookmarks of one topic, oldest first', async ({
    page,
  }) => {
    await openTopic(page, '104', 'Topic A');
    await bookmarkCurrentTopic(page, 'First look', 'check the drain');
    await expect.poll(() => currentRoute(page)).toBe('content?104');
    await expect(topicTitle(page)).toHaveText('Topic A');
    // The star of a bookmarked topic opens its bookmark; a second one is made from there.
    await star(page).click();
    await page.getByRole('button', { name: 'Add another bookmark' }).click();
    await expect.poll(() => currentRoute(page)).toBe('bookmarkform?104');
    // Clearing the heading tries the fallback: the bookmark is stored under the text "Topic
    // heading", the same words as the field's placeholder, and not under an empty heading or the
    // topic's title.
    await page.locator('#txtBookmarkName').fill('');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect.poll(() => currentRoute(page)).toBe('content?104');
    expect(await readRecordList(page, KEY)).toEqual([
      { ID: 104, Heading: 'First look', Annotation: 'check the drain' },
      { ID: 104, Heading: 'Topic heading', Annotation: '' },
    ]);
    // The parsed check above would accept other spacing or another order of fields. This one pins
    // the exact stored text: ID, Heading, Annotation, a bare comma between records and no
    // brackets.
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(
      '{"ID":104,"Heading":"First look","Annotation":"check the drain"},{"ID":104,"Heading":"Topic heading","Annotation":""}',
    );

    await navigate(page, 'bookmarks');
    const items = page.locator('#menu-bookmarklist-panel li');
    await expect(items.locator('h2')).toHaveText(['First look', 'Topic heading']);
    await expect(items.nth(0).locator('p')).toHaveText('check the drain');
    // An empty comment gets no paragraph at all, so the second item has none where the first has
    // one.
    await expect(items.nth(1).locator('p')).toHaveCount(0);
    expect(await panelOpen(page)).toBe(true);
    expect(await visibleRegions(page)).toEqual(['menu-bookmarklist-panel']);
    await expect(page.locator('#index-autocomplete-input')).toHaveAttribute('placeholder', 'Bookmarks list');
    await expect(page.locator('#index-autocomplete-input')).toBeDisabled();
  });

  test('the star of a bookmarked topic opens that bookmark to edit, with Delete; no empty duplicate', async ({
    page,
  }) => {
    await openTopic(page, '105', 'Topic B');
    await bookmarkCurrentTopic(page, 'Check the drain', 'day two');
    await expect.poll(() => currentRoute(page)).toBe('content?105');
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');

    await star(page).click();
    // The number in this route is not the topic's ID, which is 105. The store holds a single
    // bookmark here and the route carries 1.
    await expect.poll(() => currentRoute(page)).toBe('bookmarkedit?1');
    await expect(form(page).locator('h3')).toHaveText('Edit bookmark');
    await expect(page.getByLabel('Topic heading:')).toHaveValue('Check the drain');
    await expect(page.getByLabel('Topic comment:')).toHaveValue('day two');
    await expect(form(page).getByRole('button')).toHaveText([
      'Cancel',
      'Save',
      'Add another bookmark',
      'Delete bookmark',
    ]);
    await page.getByLabel('Topic comment:').fill('day three');
    await page.getByRole('button', { name: 'Save' }).click();
    // Saved from the star, the form goes back to the topic it came from.
    await expect.poll(() => currentRoute(page)).toBe('content?105');
    expect(await readRecordList(page, KEY)).toEqual([{ ID: 105, Heading: 'Check the drain', Annotation: 'day three' }]);

    await star(page).click();
    await page.getByRole('button', { name: 'Delete bookmark' }).click();
    await expect.poll(() => currentRoute(page)).toBe('content?105');
    expect(await readRecordList(page, KEY)).toEqual([]);
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
    // With its only bookmark deleted, the topic counts as new again, so the same star now leads to
    // the create form with the topic's ID in the route.
    await star(page).click();
    await expect.poll(() => currentRoute(page)).toBe('bookmarkform?105');
  });

  test('Escape cancels the form as Cancel does', async ({ page }) => {
    await openTopic(page, '105', 'Topic B');
    await star(page).click();
    await page.locator('#txtBookmarkName').fill('Not kept');
    await page.keyboard.press('Escape');
    await expect.poll(() => currentRoute(page)).toBe('content?105');
    // Null means the key was never written. An empty string would mean that cancelling had still
    // stored an empty list.
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull();
  });

  test('Cancel returns to the topic and stores nothing', async ({ page }) => {
    await openTopic(page, '105', 'Topic B');
    await star(page).click();
    await page.locator('#txtBookmarkName').fill('Not kept');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => currentRoute(page)).toBe('content?105');
    await expect(topicTitle(page)).toHaveText('Topic B');
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull();
  });

  for (const [screen, route, text] of [
    ['a triage screen', 'triage1', 'Syndromatic: Emergency'],
    ['a news screen', 'newsfeeds', 'News of the day'],
  ] as const) {
    test(`the star rests on ${screen} and opens the form of the next topic shown`, async ({ page }) => {
      // The stub has to be in place before the app asks for the news, so it comes ahead of the
      // navigation. It gives the news screen a known summary to look for; the triage case
      // registers it too but does not depend on its text.
      await page.route('**/data/news.json', (r) =>
        r.fulfill({
          contentType: 'application/json',
          body: JSON.stringify([{ Date: 'Today', Header: 'H', Summary: 'News of the day', Content: 'C' }]),
        }),
      );
      await openTopic(page, '105', 'Topic B');
      await navigate(page, route);
      await expect(page.locator('#content-panel')).toContainText(text);
      await expect(star(page)).toHaveAttribute('aria-disabled', 'true');
      // The forced click skips Playwright's actionability checks, which could otherwise wait for
      // the star to become enabled. The route must still be the screen's own afterwards, which
      // shows that the click had no effect.
      await star(page).click({ force: true });
      expect(await currentRoute(page)).toBe(route);
      await openTopic(page, '104', 'Topic A');
      await star(page).click();
      expect(await currentRoute(page)).toBe('bookmarkform?104');
      await expect(page.locator('#txtBookmarkName')).toHaveValue('Topic A');
    });
  }

  test('from the Home topic, where the step before is "menu", Create shows the topic again and stores once', async ({
    page,
  }) => {
    await expect(topicTitle(page)).toHaveText('Home');
    await star(page).click();
    await expect(form(page)).toBeVisible();
    const create = page.getByRole('button', { name: 'Create' });
    // Both clicks happen inside one browser call, so the second comes before any later task can
    // run. Two separate Playwright clicks would leave time for the form to go away in between. The
    // single record expected below shows that the second click adds nothing.
    await create.evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(topicTitle(page)).toHaveText('Home');
    await expect(form(page)).toHaveCount(0);
    expect(await currentRoute(page)).toBe('content?101');
    expect(await readRecordList(page, KEY)).toEqual([{ ID: 101, Heading: 'Home', Annotation: '' }]);
  });

  test('Enter in the heading field saves nothing: only the buttons act', async ({ page }) => {
    await openTopic(page, '104', 'Topic A');
    await star(page).click();
    // A page load would wipe this flag from the window. Enter in a text field can submit the
    // surrounding form and reload the page, so finding the flag still set shows that this did not
    // happen.
    await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
    await page.locator('#txtBookmarkName').press('Enter');
    expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);
    expect(await currentRoute(page)).toBe('bookmarkform?104');
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull();
  });

  test('while the form is shown, the star changes nothing', async ({ page }) => {
    await openTopic(page, '104', 'Topic A');
    await star(page).click();
    await page.locator('#txtBookmarkComment').fill('typed');
    await expect(star(page)).toHaveAttribute('aria-disabled', 'true');
    await star(page).click({ force: true });
    expect(await currentRoute(page)).toBe('bookmarkform?104');
    await expect(page.locator('#txtBookmarkComment')).toHaveValue('typed');
  });

  test('an id that names no node says so and offers Cancel only, storing nothing', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The values cover a number with no topic, a word and a negative number, and all must end in
    // the same message. Each pass cancels back to the menu, so the next one starts from the same
    // place.
    for (const id of ['99999', 'abc', '-1', '9758']) {
      await navigate(page, `bookmarkform?${id}`);
      await expect(form(page).locator('.bookmark-form-message')).toHaveText('This topic does not exist.');
      await expect(form(page).getByRole('button')).toHaveText(['Cancel']);
      await expect(form(page).locator('input, textarea')).toHaveCount(0);
      await form(page).getByRole('button', { name: 'Cancel' }).click();
      await expect.poll(() => currentRoute(page)).toBe('menu');
    }
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull();
    expect(errors).toEqual([]);
  });

  test('Create, then Forward through the history, brings the form back with nothing left to create', async ({
    page,
  }) => {
    await openTopic(page, '104', 'Topic A');
    await bookmarkCurrentTopic(page, 'Once', '');
    await expect.poll(() => currentRoute(page)).toBe('content?104');
    // Going forward reaches the form again because Create went back to the topic and left the
    // form's history entry ahead of it. That revisited entry must not offer Create, or one visit
    // could store the bookmark twice.
    await page.goForward();
    await expect.poll(() => currentRoute(page)).toBe('bookmarkform?104');
    await expect(form(page).locator('.bookmark-form-message')).toHaveText('This bookmark is saved already.');
    await expect(form(page).getByRole('button')).toHaveText(['Cancel']);
    await form(page).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => currentRoute(page)).toBe('content?104');
    expect(await readRecordList(page, KEY)).toEqual([{ ID: 104, Heading: 'Once', Annotation: '' }]);
    // A new visit by the star is a new form: the bookmark's, which may add another of the topic.
    await star(page).click();
    await expect(form(page).getByRole('button', { name: 'Add another bookmark' })).toBeVisible();
    await form(page).getByRole('button', { name: 'Add another bookmark' }).click();
    await expect(form(page).getByRole('button', { name: 'Create' })).toBeVisible();
  });

  test('reader text is shown as text everywhere and runs nothing', async ({ page }) => {
    const alerts = collectAlerts(page);
    await openTopic(page, '104', 'Topic A');
    // If the heading were inserted as HTML, the broken image would run its handler and raise an
    // alert, which the collector would record. The checks below look for the literal markup as
    // text, for no img or b element in the item, and for an empty list of alerts.
    await bookmarkCurrentTopic(page, '<img src=x onerror=alert(1)>', '<b>bold</b>\nsecond line');
    await expect.poll(() => currentRoute(page)).toBe('content?104');
    await navigate(page, 'bookmarks');
    const item = page.locator('#menu-bookmarklist-panel li').first();
    await expect(item.locator('h2')).toHaveText('<img src=x onerror=alert(1)>');
    await expect(item.locator('p')).toHaveText('<b>bold</b>\nsecond line');
    await expect(item.locator('img, b')).toHaveCount(0);
    expect(alerts).toEqual([]);
  });
});

test.describe('the bookmark list', () => {
  // The order matters, as tests below pick records by position: 0 and 1 lead to real topics, while
  // 2, 3 and 4 carry IDs that cannot be opened. Insert new records at the end, or adjust those
  // positions.
  const stored = [
    { ID: 104, Heading: 'Topic A mark', Annotation: '' },
    { ID: 105, Heading: 'Topic B mark', Annotation: 'b' },
    { ID: '', Heading: 'No id', Annotation: '' },
    { ID: 0, Heading: 'Zero', Annotation: '' },
    { ID: -3, Heading: 'Negative', Annotation: '' },
  ];
  const store = { [KEY]: stored.map((record) => JSON.stringify(record)).join(',') };

  test('a tap on a heading highlights it and opens its topic', async ({ page }) => {
    await openApp(page, { files: basicBook(), store, hash: 'bookmarks' });
    const headings = page.locator('#menu-bookmarklist-panel h2');
    // Records with unusable IDs are listed like the others. They are turned away when tapped, not
    // filtered out when the list is drawn.
    await expect(headings).toHaveText(stored.map((record) => record.Heading));
    await headings.nth(1).click();
    await expect(topicTitle(page)).toHaveText('Topic B');
    expect(await currentRoute(page)).toBe('content?105');
    await expect(headings.nth(1)).toHaveClass(/menu-item-container-hilite/);
  });

  test('Enter on a focused heading opens its topic, as a tap does', async ({ page }) => {
    await openApp(page, { files: basicBook(), store, hash: 'bookmarks' });
    await page.locator('#menu-bookmarklist-panel h2').first().focus();
    await page.keyboard.press('Enter');
    await expect(topicTitle(page)).toHaveText('Topic A');
    expect(await currentRoute(page)).toBe('content?104');
  });

  for (const [name, position] of [
    ['an empty', 2],
    ['a zero', 3],
    ['a negative', 4],
  ] as const) {
    test(`${name} id answers a tap with the alert and goes nowhere`, async ({ page }) => {
      const alerts = collectAlerts(page);
      await openApp(page, { files: basicBook(), store, hash: 'bookmarks' });
      await page.locator('#menu-bookmarklist-panel h2').nth(position).click();
      // Comparing the whole array requires exactly one alert, so a tap that raised two would fail.
      // The heading is still highlighted afterwards although the route stays on the list.
      await expect.poll(() => alerts).toEqual(['there is no content for this index item']);
      expect(await currentRoute(page)).toBe('bookmarks');
      await expect(page.locator('#menu-bookmarklist-panel h2').nth(position)).toHaveClass(/menu-item-container-hilite/);
    });
  }

  test('a tap on the bookmark of the current topic only moves the highlight', async ({ page }) => {
    await openApp(page, { files: basicBook(), store, hash: 'bookmarks' });
    const headings = page.locator('#menu-bookmarklist-panel h2');
    await headings.nth(0).click();
    await expect(topicTitle(page)).toHaveText('Topic A');
    expect(await currentRoute(page)).toBe('content?104');
    // Showing a topic leaves the panel's list as it was; on a phone the panel has closed over it.
    if (!(await panelOpen(page))) await page.getByRole('button', { name: 'Menu' }).click();
    // The marker lives on the title bar element itself. Drawing the topic anew would replace that
    // element and lose the attribute, so finding it at the end shows the topic was left in place.
    // The impressions are compared for the same reason: showing the topic again must not be
    // counted.
    await page.evaluate(() =>
      document.querySelector('#content-panel .topic-titlebar')!.setAttribute('data-marker', 'kept'),
    );
    const before = await readRecordList(page, 'quob.contentimpressions');
    // The zero-id bookmark takes the highlight (with its alert), then the current topic's takes it back.
    const alerts = collectAlerts(page);
    await headings.nth(3).click();
    await expect.poll(() => alerts.length).toBe(1);
    await headings.nth(0).click();
    await expect(headings.nth(0)).toHaveClass(/menu-item-container-hilite/);
    await expect(headings.nth(3)).not.toHaveClass(/menu-item-container-hilite/);
    expect(await currentRoute(page)).toBe('content?104');
    await expect(page.locator('#content-panel .topic-titlebar')).toHaveAttribute('data-marker', 'kept');
    expect(await readRecordList(page, 'quob.contentimpressions')).toEqual(before);
  });

  test('a tap on a comment does nothing', async ({ page }) => {
    await openApp(page, { files: basicBook(), store, hash: 'bookmarks' });
    // The first paragraph belongs to the second record, "Topic B mark", because the first has an
    // empty comment and therefore no paragraph. Its topic 105 does exist, so a tap that opened
    // topics from comments would change the route.
    await page.locator('#menu-bookmarklist-panel p').first().click();
    expect(await currentRoute(page)).toBe('bookmarks');
    await expect(page.locator('#menu-bookmarklist-panel .menu-item-container-hilite')).toHaveCount(0);
  });

  test('with no bookmarks the region is empty', async ({ page }) => {
    await openApp(page, { files: basicBook(), hash: 'bookmarks' });
    await expect(page.locator('#menu-bookmarklist-panel ul')).toBeAttached();
    await expect(page.locator('#menu-bookmarklist-panel li')).toHaveCount(0);
    expect(await visibleRegions(page)).toEqual(['menu-bookmarklist-panel']);
  });

  for (const [how, start] of [
    ['by a tap', false],
    ['at start', true],
  ] as const) {
    test(`a stored value that does not parse opens the panel, says so ${how}, and is left untouched`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The text breaks off inside a string, so JSON parsing must fail. The last checks need this
      // exact text still in the store and no uncaught error on the page: the failure is reported
      // in the panel, and the unreadable data is not overwritten.
      const broken = '{"ID":104,"Heading":"bro';
      await openApp(page, { files: basicBook(), store: { [KEY]: broken }, hash: start ? 'bookmarks' : 'search?x' });
      if (!start) await (await addLink(page, 'to-bookmarks', '#bookmarks')).click();
      await expect(page.locator('#menu-bookmarklist-panel')).toContainText(
        'The stored bookmarks cannot be read. They are kept unchanged.',
      );
      expect(await panelOpen(page)).toBe(true);
      expect(await visibleRegions(page)).toEqual(['menu-bookmarklist-panel']);
      await expect(page.locator('#menu-bookmarklist-panel li')).toHaveCount(0);
      expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(broken);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the form and the navigation panel', () => {
  // The phone is upright and narrower than 701 pixels: the form closes the panel. The tablet is landscape: it stays.
  const panelHidden: Record<string, string> = { phone: 'true', tablet: 'false' };

  test('the form closes the panel on the phone and leaves it open on the tablet', async ({ page }, testInfo) => {
    await openApp(page, { files: basicBook() });
    await expect.poll(() => currentRoute(page)).toBe('menu');
    await openTopic(page, '104', 'Topic A');
    // The panel is opened first on either device, so a hidden panel at the end is the form's doing
    // and not left over from showing the topic.
    if (!(await panelOpen(page))) await page.getByRole('button', { name: 'Menu' }).click();
    expect(await panelOpen(page)).toBe(true);
    // On a phone the open panel pushes the star out of the window; its route is what it would run.
    await navigate(page, 'bookmarkform?104');
    await expect(form(page)).toBeVisible();
    // The expected value is looked up by Playwright project name, so a project called anything but
    // phone or tablet finds none. The exclamation mark only satisfies the type checker; a new
    // project needs its own entry in the table.
    await expect(page.locator('#nav-panel')).toHaveAttribute('aria-hidden', panelHidden[testInfo.project.name]!);
  });
});

test.describe('a full store', () => {
  /** Fills the store under `key` until one more character would not fit, and returns how much went in. */
  async function fillStore(page: Page, key: string, record: string): Promise<number> {
    return page.evaluate(
      ([k, unit]) => {
        // Suppose five records fit. Counts 1, 2 and 4 are stored and 8 throws, so the search
        // starts with low 4 and high 8. Then 6 throws, 5 fits, and the gap of one ends it with 5
        // returned. What the key held before is replaced, not added to.
        let count = 1;
        let fits = 0;
        // Grow by doubling, then narrow down: the store's limit is a browser setting, not ours.
        for (;;) {
          try {
            localStorage.setItem(k!, Array(count).fill(unit).join(','));
            fits = count;
            count *= 2;
          } catch {
            break;
          }
        }
        // From here low is a count that fits and high one that does not, and each step keeps it
        // so. If not even one record fitted, low is 0 and high is 1, and the loop is skipped.
        let low = fits;
        let high = count;
        while (high - low > 1) {
          const mid = Math.floor((low + high) / 2);
          try {
            localStorage.setItem(k!, Array(mid).fill(unit).join(','));
            low = mid;
          } catch {
            high = mid;
          }
        }
        // A write that throws leaves the earlier value in place, so the key normally holds this
        // many records already. The line matters when low is 0: it then replaces whatever was
        // there with an empty string, matching the count returned.
        localStorage.setItem(k!, Array(low).fill(unit).join(','));
        return low;
      },
      [key, record],
    );
  }

  test('drops the oldest impressions to make room for a bookmark', async ({ page }) => {
    await openApp(page, { files: basicBook() });
    await expect.poll(() => currentRoute(page)).toBe('menu');
    await openTopic(page, '104', 'Topic A');
    const impression = '{"Date":"2026-01-01T00:00:00.000Z","TopicID":"1","Device":"unknown","APIKey":"unknown"}';
    // The filler replaces the impressions the app recorded itself, so this count is the whole
    // list. Later the remaining number must lie between zero and it: some records gave way, but
    // not the entire list.
    const held = await fillStore(page, 'quob.contentimpressions', impression);
    // Take up what is left, so the bookmark fits only once impressions give way.
    await fillStore(page, 'other.app.data', 'x');
    await bookmarkCurrentTopic(page, 'Kept', '');
    await expect.poll(() => currentRoute(page)).toBe('content?104');
    expect(await readRecordList(page, KEY)).toEqual([{ ID: 104, Heading: 'Kept', Annotation: '' }]);
    const left = (await readRecordList(page, 'quob.contentimpressions')).length;
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(held);
  });

  test('says so when the bookmark cannot be stored, and keeps the bookmarks as they were', async ({ page }) => {
    const alerts = collectAlerts(page);
    const stored = '{"ID":105,"Heading":"Old","Annotation":""}';
    await openApp(page, { files: basicBook(), store: { [KEY]: stored } });
    await expect.poll(() => currentRoute(page)).toBe('menu');
    await openTopic(page, '104', 'Topic A');
    // This comes after the topic is shown, since showing one can record an impression, and before
    // the filler takes up the freed space. With no impressions left to drop, the save has to fail.
    await page.evaluate(() => localStorage.removeItem('quob.contentimpressions'));
    await fillStore(page, 'other.app.data', 'x');
    await bookmarkCurrentTopic(page, 'New', '');
    await expect.poll(() => alerts).toEqual(['The bookmark could not be saved: the device has no room left for it.']);
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(stored);
  });
  test('drops the oldest error records too, once no impressions are left', async ({ page }) => {
    await openApp(page, { files: basicBook() });
    await expect.poll(() => currentRoute(page)).toBe('menu');
    await openTopic(page, '104', 'Topic A');
    // Removing the impressions first means that the room for the bookmark has to come from the
    // error records, which are filled in next.
    await page.evaluate(() => localStorage.removeItem('quob.contentimpressions'));
    const error = '{"Date":"2026-01-01T00:00:00.000Z","Device":"unknown","APIKey":"unknown","Error":["TypeError: x"]}';
    const held = await fillStore(page, 'quob.contenterrors', error);
    await fillStore(page, 'other.app.data', 'x');
    await bookmarkCurrentTopic(page, 'Kept', '');
    await expect.poll(() => currentRoute(page)).toBe('content?104');
    expect(await readRecordList(page, KEY)).toEqual([{ ID: 104, Heading: 'Kept', Annotation: '' }]);
    expect((await readRecordList(page, 'quob.contenterrors')).length).toBeLessThan(held);
  });

  test('an edit that does not fit says so, and keeps the old bookmark and the form with what was typed', async ({
    page,
  }) => {
    const alerts = collectAlerts(page);
    const stored = '{"ID":105,"Heading":"Old","Annotation":""}';
    await openApp(page, { files: basicBook(), store: { [KEY]: stored }, hash: 'bookmarks' });
    await page.evaluate(() => localStorage.removeItem('quob.contentimpressions'));
    await fillStore(page, 'other.app.data', 'x');
    await page.getByRole('button', { name: 'Edit bookmark: Old' }).click();
    // The filler leaves almost no room, so the text has to be clearly longer than the old, empty
    // comment. A very short edit might still fit and be saved.
    await page.getByLabel('Topic comment:').fill('a comment far longer than the room that is left in the store');
    await form(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => alerts).toEqual(['The bookmark could not be saved: the device has no room left for it.']);
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(stored);
    await expect(page.getByLabel('Topic comment:')).toHaveValue(
      'a comment far longer than the room that is left in the store',
    );
    // Staying on the edit route matters as much as the alert: a successful save leaves the form,
    // and leaving it here would lose the typed text.
    expect(await currentRoute(page)).toBe('bookmarkedit?1');
  });
});
