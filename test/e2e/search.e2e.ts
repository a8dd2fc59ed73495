/*
 * Checks full-text search from typing to reading: what is found and marked, how the index is built
 * when the package carries none, and how the search screen is reached and left. Apart from the
 * long-list test, which opens a generated book, the tests go through openBook, which waits for the
 * opening route to settle; searchFor then adds the query. Tests that intercept requests register
 * their routes before the app opens, since a file already fetched can't be withheld.
 */
import { expect, test, type Page } from '@playwright/test';
import { toc as panelToc } from './fixtures/panelbook';
import { currentRoute, navigate, openApp } from './helpers';
import { topicFile } from './topicfixtures';

/**
 * These are functions of the page giving locators, which are looked up again at each use, so they
 * follow the list as it is redrawn.
 */
const field = (page: Page) => page.locator('#find-input');
const results = (page: Page) => page.locator('#content-panel .find-result');
const titles = (page: Page) => page.locator('#content-panel .find-result-title');
const count = (page: Page) => page.locator('#content-panel .find-count');

/** Opens the sample book at its start (Home, then the contents), as a reader does. */
async function openBook(page: Page): Promise<void> {
  await openApp(page);
  // The app moves on to the contents by itself after opening; a test that navigated before that
  // could have its route replaced.
  await expect.poll(() => currentRoute(page)).toBe('menu');
}

/** Opens the sample book, then the search screen for `term`. */
async function searchFor(page: Page, term: string): Promise<void> {
  await openBook(page);
  // Encoding keeps spaces and accented letters intact in the route: 'adrenaline ring' becomes
  // 'find?adrenaline%20ring'.
  await navigate(page, `find?${encodeURIComponent(term)}`);
}

test.describe('searching the sample book', () => {
  test('a word found only in a topic body finds that topic, with the word marked in its snippet', async ({ page }) => {
    await searchFor(page, 'nipple');
    await expect(count(page)).toHaveText('1 topic contains “nipple”.');
    await expect(titles(page)).toHaveText(['Where to place it']);
    await expect(results(page).locator('.find-result-path')).toHaveText(
      'Surgery › Injuries › Chest injuries › Chest drain',
    );
    // A one-element array also checks the number: exactly one mark, and it holds the whole word.
    await expect(results(page).locator('.find-result-snippet mark')).toHaveText(['nipple']);
    await expect(results(page).locator('a')).toHaveAttribute(
      'href',
      '#content?' + (await topicId(page, 'Where to place it')),
    );
  });

  test('a misspelt word finds the right one, marked as the text spells it', async ({ page }) => {
    await searchFor(page, 'adrenalin');
    // Awaited first because allTextContents reads the list once, without retrying.
    await expect(titles(page)).toHaveCount(2);
    // Sorted before comparing, so the order in which the two topics rank is left open.
    expect((await titles(page).allTextContents()).sort()).toEqual(['Ring block of a finger', 'Safe amounts']);
    // The query lacks the final e; the marks must show the word as the topics write it.
    await expect(results(page).locator('.find-result-snippet mark')).toHaveText(['adrenaline', 'adrenaline']);
  });

  test('a word typed without its diacritic finds the text that carries it, and the other way round', async ({
    page,
  }) => {
    await searchFor(page, 'debridement');
    await expect(titles(page)).toHaveCount(2);
    expect((await titles(page).allTextContents()).sort()).toEqual(['Cleaning a wound', 'Glossary']);
    await expect(results(page).filter({ hasText: 'Cleaning a wound' }).locator('mark')).toHaveText(['débridement']);
    await navigate(page, `find?${encodeURIComponent('Débridement')}`);
    // Both queries list the same two topics, so the field's value is what shows that the second
    // search is on screen.
    await expect(field(page)).toHaveValue('Débridement');
    await expect(results(page).filter({ hasText: 'Glossary' }).locator('mark')).toHaveText(['Debridement']);
    await expect(titles(page)).toHaveCount(2);
  });

  test('a two-word query lists only the topics holding both words', async ({ page }) => {
    await searchFor(page, 'water');
    // Each word alone must be found in at least three topics. That gives the single result further
    // down its meaning: it can only come from asking for both words. The range leaves the exact
    // number free.
    await expect(count(page)).toHaveText(/^[3-9] topics contain “water”\.$/);
    await navigate(page, 'find?pressure');
    await expect(count(page)).toHaveText(/^[3-9] topics contain “pressure”\.$/);
    await navigate(page, 'find?water%20pressure');
    await expect(count(page)).toHaveText('1 topic contains “water pressure”.');
    await expect(titles(page)).toHaveText(['Cleaning a wound']);
    await expect(results(page).locator('.find-result-snippet mark')).toHaveText(['water', 'pressure']);
  });

  test('a query with no match says so and lists nothing', async ({ page }) => {
    await searchFor(page, 'zebrafish');
    // The message is awaited before the empty list is checked, as a list is also empty while the
    // search is still running.
    await expect(count(page)).toHaveText('No topic contains “zebrafish”.');
    await expect(results(page)).toHaveCount(0);
  });
});

/** The id of the topic titled `title`, from the packaged table of contents. */
async function topicId(page: Page, title: string): Promise<string> {
  return page.evaluate(async (header) => {
    const toc = (await (await fetch('data/toc.json')).json()) as { ID: string; Header: string }[];
    // The first node with the title is taken; a title that isn't there gives an empty string, not
    // an error.
    return toc.find((node) => node.Header === header)?.ID ?? '';
  }, title);
}

test.describe('a package without the prebuilt index', () => {
  /**
   * Opens the sample book with data/search.json answering 404, then holds
   * every topic file read from then on (the search worker's, as the page
   * reads none on the search screen) until `release`, so the progress line
   * can be seen before the build ends.
   */
  async function openWithoutIndex(page: Page, term: string) {
    // Each element lets one held request go on; until it is called, that request stays pending in
    // the browser.
    const held: Array<() => Promise<void>> = [];
    // Off while the book opens, so the topic files needed to show Home are not held back.
    let holding = false;
    await page.route('**/data/search.json', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    // Digits only, so a topic file such as data/5004.json matches while data/toc.json and
    // data/search.json do not.
    await page.route(/\/data\/\d+\.json$/, (route) => {
      if (holding) held.push(() => route.continue());
      else void route.continue();
    });
    await openBook(page);
    // Set before the search route opens; if it came later, some files could get through and the
    // progress would no longer stand at 0.
    holding = true;
    await navigate(page, `find?${encodeURIComponent(term)}`);
    return {
      release: async () => {
        // Cleared before the queue is emptied, so files asked for in the meantime pass straight
        // through instead of joining a queue nobody empties. The splice takes all waiting requests
        // out, so a second call finds none.
        holding = false;
        for (const go of held.splice(0)) await go();
      },
    };
  }

  test('builds the index from the topic files, saying how far it has come, then answers', async ({ page }) => {
    const files = await openWithoutIndex(page, 'nipple');
    const progress = page.locator('#content-panel .find-status');
    // The zero can be relied on because the topic files are still held; the total is left open.
    await expect(progress).toHaveText(/^Preparing search: 0 of \d+ topics$/);
    await files.release();
    await expect(titles(page)).toHaveText(['Where to place it']);
    await expect(progress).toBeEmpty();
  });

  test('keeps the index it built, so the next start answers without reading the topics again', async ({ page }) => {
    const files = await openWithoutIndex(page, 'nipple');
    await files.release();
    // The answer shows that the index has been built, which the reload below depends on.
    await expect(titles(page)).toHaveText(['Where to place it']);
    const topicReads: string[] = [];
    // Listening starts after the first build, so just the reads that follow the reload are
    // counted. The interception of data/search.json survives the reload and still answers 404, so
    // the second answer can't come from a packaged index.
    page.on('request', (request) => {
      if (/\/data\/\d+\.json$/.test(request.url())) topicReads.push(request.url());
    });
    // The reload starts on the search route: the index is not built again; only the one result's
    // topic is read, for its snippet (the kept index holds no text).
    await page.reload();
    await expect(titles(page)).toHaveText(['Where to place it']);
    await expect(page.locator('#content-panel .find-status')).toBeEmpty();
    expect(topicReads).toHaveLength(1);
  });
});

test.describe('a long answer', () => {
  // Enough results to leave the last one out of sight when the list appears, as the snippet check
  // needs.
  const TOPICS = 24;
  /** The panel book with TOPICS topics under Trauma, each naming a zygote once, and no prebuilt index. */
  function zygoteBook() {
    // The null entry is what leaves the prebuilt index out of this book, so the index has to be
    // built from the topic files.
    const files: Record<string, unknown> = { 'data/search.json': null };
    const nodes = Array.from({ length: TOPICS }, (_, i) => {
      // Ids run from 9000 to 9023 and must not meet an id already used in the panel book.
      const ID = String(9000 + i);
      files[`data/${ID}.json`] = topicFile([
        { ID, Header: `Stage ${i + 1}`, html: `<p>Stage ${i + 1} of the zygote, as it divides.</p>` },
      ]);
      return {
        ID,
        Parent_ID: '5008',
        Header: `Stage ${i + 1}`,
        Level_ID: '3',
        Prev: '0',
        Next: '0',
        Indexing: null,
        SubHeader: null,
        Icon_path: null,
      };
    });
    // Spreading into a new array leaves the imported contents unchanged for other tests.
    files['data/toc.json'] = [...panelToc, ...nodes];
    return files;
  }

  test('lists every result at once; a snippet far down the list is read as the reader scrolls to it', async ({
    page,
  }) => {
    await openApp(page, { files: zygoteBook() });
    await navigate(page, 'find?zygote');
    await expect(count(page)).toHaveText(`${TOPICS} topics contain “zygote”.`);
    await expect(titles(page)).toHaveCount(TOPICS);
    // The first result is in view from the start, so its snippet is filled in without scrolling.
    await expect(results(page).first().locator('.find-result-snippet mark')).toHaveText('zygote');
    const last = results(page).last();
    // Out of sight, it waits: no snippet is cut for it yet.
    await expect(last.locator('.find-result-snippet')).toHaveText('');
    // Equal texts rank in the order the index was built in, so which stage comes last varies.
    const title = await last.locator('.find-result-title').textContent();
    // textContent may give null, and the title goes into the expected snippet below, so its form
    // is checked first.
    expect(title).toMatch(/^Stage \d+$/);
    await last.scrollIntoViewIfNeeded();
    // The topic's text is short enough to be its own snippet: for 'Stage 7' it reads 'Stage 7 of
    // the zygote, as it divides.'
    await expect(last.locator('.find-result-snippet')).toHaveText(`${title} of the zygote, as it divides.`);
    await expect(last.locator('.find-result-snippet mark')).toHaveText('zygote');
  });
});

test('a search worker that cannot start is said to be unavailable, and the screen still holds the field', async ({
  page,
}) => {
  // The pattern leaves the part of the file name after the hyphen open, so it holds when a build
  // changes it.
  await page.route(/\/assets\/searchworker-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await searchFor(page, 'nipple');
  await expect(page.locator('#content-panel .find-status')).toHaveText('Search is not available.');
  await expect(field(page)).toHaveValue('nipple');
  await expect(results(page)).toHaveCount(0);
});

test.describe('reaching search and reading a result', () => {
  test('the header magnifier opens the search screen with the field focused; typing refines one history entry', async ({
    page,
  }) => {
    await openBook(page);
    // Starting from a topic gives Back a known place to return to at the end.
    await navigate(page, `content?${await topicId(page, 'Where to place it')}`);
    await page.getByRole('button', { name: 'Search the book' }).click();
    await expect(field(page)).toBeFocused();
    await expect.poll(() => currentRoute(page)).toBe('find');
    // Read once the search route is in place, so the entry made by opening the screen is included
    // and only typing could add more.
    const entries = await page.evaluate(() => history.length);
    // Sends a key event for each character, where fill would set the value in one go and hide what
    // happens between strokes.
    await field(page).pressSequentially('w');
    // One character looks nothing up and leaves the route alone.
    await expect(results(page)).toHaveCount(0);
    expect(await currentRoute(page)).toBe('find');
    // The field now reads 'water pres'. The unfinished second word still has to find the topic
    // with 'pressure'.
    await field(page).pressSequentially('ater pres');
    await expect(titles(page)).toHaveText(['Cleaning a wound']);
    expect(await currentRoute(page)).toBe('find?water%20pres');
    expect(await page.evaluate(() => location.hash)).toBe('#find?water%20pres');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveValue('water pres');
    // Deleting back to one character takes the answer away.
    await field(page).press('End');
    // Nine Backspaces, one for each character of 'ater pres', leave the 'w'.
    for (let i = 0; i < 'ater pres'.length; i++) await field(page).press('Backspace');
    await expect(field(page)).toHaveValue('w');
    await expect(results(page)).toHaveCount(0);
    await expect(count(page)).toHaveCount(0);
    // Back leaves the search for the topic it started from.
    await page.goBack();
    // A single step back is enough only because typing added no history entries.
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Where to place it');
  });

  test('the older search route still changes nothing: the topic stays', async ({ page }) => {
    await openBook(page);
    await navigate(page, `content?${await topicId(page, 'Where to place it')}`);
    // Confirms the topic is showing first, so the same check after the older route proves that it
    // stayed.
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Where to place it');
    await navigate(page, 'search?nipple');
    expect(await currentRoute(page)).toBe('search?nipple');
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Where to place it');
    await expect(page.locator('#content-panel .find-screen')).toHaveCount(0);
  });

  test('the field above the Home topic opens the search screen for what was typed', async ({ page }) => {
    await openBook(page);
    // Limited to the form in the Home topic, as the search screen has a field of its own.
    const home = page.locator('#content-panel .hometopic form[role="search"] input');
    await home.fill('nipple');
    await home.press('Enter');
    await expect(titles(page)).toHaveText(['Where to place it']);
    await expect(field(page)).toHaveValue('nipple');
    await expect(field(page)).toBeFocused();
  });

  test('an opened result shows its topic with the words marked and in view; the next topic has none', async ({
    page,
  }) => {
    await searchFor(page, 'adrenaline ring');
    await expect(titles(page)).toHaveText(['Ring block of a finger']);
    await results(page).locator('a').click();
    const topic = page.locator('#content-panel .topic-fixed-body');
    // Waits for at least one mark, because the texts are then read once without retrying.
    await expect(topic.locator('mark')).not.toHaveCount(0);
    const marked = (await topic.locator('mark').allTextContents()).map((word) => word.toLowerCase());
    // Comparing sets ignores repeats: each word must be marked at least once, and nothing else may
    // be.
    expect(new Set(marked)).toEqual(new Set(['adrenaline', 'ring']));
    await expect(topic.locator('mark').first()).toBeInViewport();
    // Marks wrap words only: the topic's own elements are all still there.
    await expect(topic.locator('img')).not.toHaveCount(0);
    await page.getByRole('button', { name: 'Next topic' }).click();
    await expect(page.locator('#content-panel .topic-titlebar h3')).not.toHaveText('Ring block of a finger');
    await expect(page.locator('#content-panel mark')).toHaveCount(0);
  });

  test('the phone header holds the magnifier beside the other controls, each a full target, and none covers the title', async ({
    page,
  }) => {
    await openBook(page);
    const header = await page.locator('.app-header').boundingBox();
    // Turned into plain objects in the page, since the result has to be serialised on its way to
    // the test. These also carry left, right and top, which boundingBox doesn't give.
    const boxes = await page
      .locator('.app-header .header-right .icon-btn')
      .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().toJSON() as DOMRect));
    // Also keeps the loop below from passing on an empty list.
    expect(boxes).toHaveLength(5);
    for (const box of boxes) {
      // The half pixel allows for fractional layout positions.
      expect(box.right).toBeLessThanOrEqual(header!.x + header!.width + 0.5);
      // A finger's target each: narrower icons would give the title room at the cost of the taps.
      expect(box.width).toBeGreaterThanOrEqual(43.5);
      expect(box.height).toBeGreaterThanOrEqual(43.5);
    }
    const title = await page.locator('.app-title').boundingBox();
    // Beside the controls, or above them when the header wraps.
    const beside = title!.x + title!.width <= boxes[0]!.left + 0.5;
    const above = title!.y + title!.height <= boxes[0]!.top + 0.5;
    expect(beside || above).toBe(true);
  });
});
