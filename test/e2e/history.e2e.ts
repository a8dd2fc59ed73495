import { expect, test, type Page } from '@playwright/test';
import { currentRoute, openApp } from './helpers';
import { basicBook, topicFile, TOPIC_B } from '../fixtures/book';

const title = (page: Page) => page.locator('#content-panel .topic-titlebar h3');

/** A book whose Topic B is long enough to scroll through. */
function longBook(): Record<string, unknown> {
  const paragraphs = Array.from({ length: 80 }, (_, i) => `<p id="p${i}">Paragraph ${i} of a long topic.</p>`).join('');
  return { ...basicBook(), 'data/105.json': topicFile(TOPIC_B, [['Topic B', paragraphs]]) };
}

/** Opens a topic from the contents tree, as a reader does: the panel, Surgery, Chapter one, the topic. */
async function openFromTree(page: Page, topic: string): Promise<void> {
  const panel = page.locator('#nav-panel');
  if (!(await panel.evaluate((el) => el.classList.contains('panel-open'))))
    await page.getByRole('button', { name: 'Menu' }).click();
  const tree = page.locator('#menu-contentlist-panel');
  await tree.locator('li', { hasText: 'Surgery' }).first().click();
  await tree.locator('li', { hasText: 'Chapter one' }).first().click();
  await tree.locator('li', { hasText: topic }).first().click();
  await expect(title(page)).toHaveText(topic);
}

test.describe('the history', () => {
  test('Back from the first topic shows Home, Back again leaves the app, Forward comes back each step', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await openApp(page, { files: basicBook() });
    await expect(title(page)).toHaveText('Home');
    await expect.poll(() => currentRoute(page)).toBe('menu');
    // The step on to "menu" took the start's place in the history: nothing more to go back through.
    expect(await page.evaluate(() => history.length)).toBe(2);

    await openFromTree(page, 'Topic A');
    expect(await currentRoute(page)).toBe('content?104');

    await page.goBack();
    await expect(title(page)).toHaveText('Home');
    expect(await currentRoute(page)).toBe('menu');
    await expect(page.locator('#menu-contentlist-panel .menu-area-1 > li')).toHaveCount(4);

    await page.goBack();
    expect(page.url()).toBe('about:blank');

    await page.goForward();
    await expect(title(page)).toHaveText('Home');
    await page.goForward();
    await expect(title(page)).toHaveText('Topic A');
    expect(await currentRoute(page)).toBe('content?104');
  });

  test('every step back through several topics shows another screen', async ({ page }) => {
    await openApp(page, { files: basicBook() });
    await expect(title(page)).toHaveText('Home');
    await openFromTree(page, 'Topic A');
    await page.getByRole('button', { name: 'Next topic' }).click();
    await expect(title(page)).toHaveText('Topic B');
    await page.goto(`${page.url().split('#')[0]}#triage1`);
    await expect(page.locator('#content-panel')).toContainText('Syndromatic: Emergency');

    for (const expected of ['Topic B', 'Topic A', 'Home']) {
      await page.goBack();
      await expect(title(page)).toHaveText(expected);
    }
    for (const expected of ['Topic A', 'Topic B']) {
      await page.goForward();
      await expect(title(page)).toHaveText(expected);
    }
  });

  test("Back from the triage tool opened from Home's link comes back to Home, not into the triage again", async ({
    page,
  }) => {
    await openApp(page);
    await expect(title(page)).toHaveText('Home');
    await page.getByRole('link', { name: 'Start a triage assessment' }).click();
    await expect(page.locator('#content-panel')).toContainText('Syndromatic: Emergency');
    expect(await currentRoute(page)).toBe('triage1');
    await page.goBack();
    await expect(title(page)).toHaveText('Home');
    await page.goForward();
    await expect(page.locator('#content-panel')).toContainText('Syndromatic: Emergency');
  });

  test('the home route reached later also steps on to "menu" in its own place, and Back from it is the topic before', async ({
    page,
  }) => {
    await openApp(page, { files: basicBook(), hash: 'content?104' });
    await expect(title(page)).toHaveText('Topic A');
    await page.evaluate(() => window.App?.pressRouter?.navigate('home', { trigger: true }));
    await expect(title(page)).toHaveText('Home');
    await expect.poll(() => currentRoute(page)).toBe('menu');
    await page.goBack();
    await expect(title(page)).toHaveText('Topic A');
    await page.goForward();
    await expect(title(page)).toHaveText('Home');
  });
});

test.describe('a start on an address', () => {
  test('a link to a topic keeps its address; the panel holds the contents tree; a reload shows the same topic', async ({
    page,
  }) => {
    await openApp(page, { files: basicBook(), hash: 'content?105' });
    await expect(title(page)).toHaveText('Topic B');
    await expect(page.locator('#menu-contentlist-panel .menu-area-1 > li')).toHaveCount(4);
    expect(await currentRoute(page)).toBe('content?105');
    expect(page.url()).toMatch(/#content\?105$/);

    await page.reload();
    await expect(title(page)).toHaveText('Topic B');
    expect(await currentRoute(page)).toBe('content?105');
  });

  test('a reload on a topic reopens it where the reader had scrolled to', async ({ page }) => {
    await openApp(page, { files: longBook(), hash: 'content?105' });
    await expect(title(page)).toHaveText('Topic B');
    await page.locator('#p60').scrollIntoViewIfNeeded();
    const scrolled = await page.evaluate(() => Math.round(window.scrollY));
    expect(scrolled).toBeGreaterThan(500);

    await page.reload();
    await expect(title(page)).toHaveText('Topic B');
    await page.waitForFunction((y) => Math.round(window.scrollY) === y, scrolled);
  });

  test('a reload on the start\'s "menu" entry shows Home again', async ({ page }) => {
    await openApp(page, { files: basicBook() });
    await expect(title(page)).toHaveText('Home');
    await expect.poll(() => currentRoute(page)).toBe('menu');
    await page.reload();
    await expect(title(page)).toHaveText('Home');
    await expect(page.locator('#content-panel')).toContainText('Welcome home.');
    expect(await currentRoute(page)).toBe('menu');
  });
});
