import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp } from './helpers';

const field = (page: Page) => page.locator('#find-input');
const results = (page: Page) => page.locator('#content-panel .find-result');
const titles = (page: Page) => page.locator('#content-panel .find-result-title');
const count = (page: Page) => page.locator('#content-panel .find-count');

/** Opens the sample book on the search screen for `term`, as a shared link would. */
async function searchFor(page: Page, term: string): Promise<void> {
  await openApp(page);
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
