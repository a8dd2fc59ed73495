/*
 * Follows the header's Back button along two paths and checks where it is shown. One path starts
 * on Home, the other on a topic's own route; in both the button is hidden at the start, appears
 * after a step inside the app and leads back through the topics visited. The locators are looked
 * up anew at each use, so they still hold after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, openApp, openTopic } from './helpers';
import { basicBook } from '../fixtures/book';

const title = (page: Page) => page.locator('#content-panel .topic-titlebar h3');
/**
 * Without exact, the name would match as a part of a longer one, in any letter case.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

test.describe("the header's Back", () => {
  test("shows only with a step of the app to go back to, and goes back along the reader's path", async ({ page }) => {
    await openApp(page, { files: basicBook() });
    await expect(title(page)).toHaveText('Home');
    // currentRoute reads the route once, without waiting, so it is polled until the start has
    // settled.
    await expect.poll(() => currentRoute(page)).toBe('menu');
    // Home is where the app started: Back would leave it, so there is none.
    await expect(back(page)).toBeHidden();

    await openTopic(page, '104', 'Topic A');
    await expect(back(page)).toBeVisible();
    // Beside the menu button, before the title.
    const order = await page
      .locator('.app-header > *')
      .evaluateAll((parts) => parts.map((part) => part.id || part.className));
    // A part is named by its id, or by its class where it has no id. What follows the title is
    // left out of the comparison.
    expect(order.slice(0, 3)).toEqual(['tocMenu', 'btnBack', 'app-title']);
    await page.getByRole('button', { name: 'Next topic' }).click();
    await expect(title(page)).toHaveText('Topic B');

    // The reader's path, not the book's order: B, then A, then Home.
    await back(page).click();
    await expect(title(page)).toHaveText('Topic A');
    await back(page).click();
    await expect(title(page)).toHaveText('Home');
    await expect(back(page)).toBeHidden();

    await page.goForward();
    await expect(title(page)).toHaveText('Topic A');
    await expect(back(page)).toBeVisible();
    // A reload throws away the page's script state but keeps the browser's history, so the button
    // must not depend on a step count held in memory alone.
    await page.reload();
    await expect(title(page)).toHaveText('Topic A');
    await expect(back(page)).toBeVisible();
  });

  test('a start on a shared link has no Back until the reader takes a step', async ({ page }) => {
    await openApp(page, { files: basicBook(), hash: 'content?104' });
    await expect(title(page)).toHaveText('Topic A');
    await expect(back(page)).toBeHidden();
    await page.getByRole('button', { name: 'Next topic' }).click();
    await expect(title(page)).toHaveText('Topic B');
    await back(page).click();
    await expect(title(page)).toHaveText('Topic A');
    expect(await currentRoute(page)).toBe('content?104');
    await expect(back(page)).toBeHidden();
  });
});
