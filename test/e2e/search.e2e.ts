import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp } from './helpers';

const field = (page: Page) => page.locator('#find-input');
const results = (page: Page) => page.locator('#content-panel .find-result');
const titles = (page: Page) => page.locator('#content-panel .find-result-title');
const count = (page: Page) => page.locator('#content-panel .find-count');

/** Opens the sample book at its start (Home, then the contents), as a reader does. */
async function openBook(page: Page): Promise<void> {
  await openApp(page);
  await expect.poll(() => currentRoute(page)).toBe('menu');
}

/** Opens the sample book, then the search screen for `term`. */
async function searchFor(page: Page, term: string): Promise<void> {
  await openBook(page);
  await navigate(page, `find?${encodeURIComponent(term)}`);
}

test.describe('searching the sample book', () => {
  test('a word found only in a topic body finds that topic, with the word marked in its snippet', async ({ page }) => {
    await searchFor(page, 'nipple');
    await expect(count(page)).toHaveText('1 topic contains “nipple”.');
    await expect(titles(page)).toHaveText(['Where to place it']);
    await expect(results(page).locator('.find-result-path')).toHaveText('Surgery › Injuries › Chest injuries › Chest drain');
    await expect(results(page).locator('.find-result-snippet mark')).toHaveText(['nipple']);
    await expect(results(page).locator('a')).toHaveAttribute('href', '#content?' + (await topicId(page, 'Where to place it')));
  });

  test('a misspelt word finds the right one, marked as the text spells it', async ({ page }) => {
    await searchFor(page, 'adrenalin');
    await expect(titles(page)).toHaveCount(2);
    expect((await titles(page).allTextContents()).sort()).toEqual(['Ring block of a finger', 'Safe amounts']);
    await expect(results(page).locator('.find-result-snippet mark')).toHaveText(['adrenaline', 'adrenaline']);
  });

  test('a word typed without its diacritic finds the text that carries it, and the other way round', async ({ page }) => {
    await searchFor(page, 'debridement');
    await expect(titles(page)).toHaveCount(2);
    expect((await titles(page).allTextContents()).sort()).toEqual(['Cleaning a wound', 'Glossary']);
    await expect(results(page).filter({ hasText: 'Cleaning a wound' }).locator('mark')).toHaveText(['débridement']);
    await navigate(page, `find?${encodeURIComponent('Débridement')}`);
    await expect(field(page)).toHaveValue('Débridement');
    await expect(results(page).filter({ hasText: 'Glossary' }).locator('mark')).toHaveText(['Debridement']);
    await expect(titles(page)).toHaveCount(2);
  });

  test('a two-word query lists only the topics holding both words', async ({ page }) => {
    await searchFor(page, 'water');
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
    await expect(count(page)).toHaveText('No topic contains “zebrafish”.');
    await expect(results(page)).toHaveCount(0);
  });
});

/** The id of the topic titled `title`, from the packaged table of contents. */
async function topicId(page: Page, title: string): Promise<string> {
  return page.evaluate(async (header) => {
    const toc = (await (await fetch('data/toc.json')).json()) as { ID: string; Header: string }[];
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
    const held: Array<() => Promise<void>> = [];
    let holding = false;
    await page.route('**/data/search.json', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.route(/\/data\/\d+\.json$/, (route) => {
      if (holding) held.push(() => route.continue());
      else void route.continue();
    });
    await openBook(page);
    holding = true;
    await navigate(page, `find?${encodeURIComponent(term)}`);
    return {
      release: async () => {
        holding = false;
        for (const go of held.splice(0)) await go();
      },
    };
  }

  test('builds the index from the topic files, saying how far it has come, then answers', async ({ page }) => {
    const files = await openWithoutIndex(page, 'nipple');
    const progress = page.locator('#content-panel .find-status');
    await expect(progress).toHaveText(/^Preparing search: 0 of \d+ topics$/);
    await files.release();
    await expect(titles(page)).toHaveText(['Where to place it']);
    await expect(progress).toBeEmpty();
  });

  test('keeps the index it built, so the next start answers without reading the topics again', async ({ page }) => {
    const files = await openWithoutIndex(page, 'nipple');
    await files.release();
    await expect(titles(page)).toHaveText(['Where to place it']);
    const topicReads: string[] = [];
    page.on('request', (request) => {
      if (/\/data\/\d+\.json$/.test(request.url())) topicReads.push(request.url());
    });
    // The reload starts on the search route, so no topic is shown and none is read.
    await page.reload();
    await expect(titles(page)).toHaveText(['Where to place it']);
    await expect(page.locator('#content-panel .find-status')).toBeEmpty();
    expect(topicReads).toEqual([]);
  });
});
