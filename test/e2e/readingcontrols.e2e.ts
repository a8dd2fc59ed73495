import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp } from './helpers';
import { basicBook } from '../fixtures/book';

const NEWS = [{ Date: 'Today', Header: 'Drains', Summary: 'News of the day', Content: 'All of it' }];
const title = (page: Page) => page.locator('#content-panel .topic-titlebar h3');
const controls = (page: Page) => [
  page.getByRole('button', { name: 'Previous topic' }),
  page.getByRole('button', { name: 'Next topic' }),
  page.getByRole('button', { name: 'Bookmark this topic' }),
];

/**
 * The content panel's markup, less the text of its status lines: the search
 * screen reports its own progress there while the reader does nothing.
 */
function screenMarkup(page: Page): Promise<string> {
  return page.locator('#content-panel').evaluate((panel) => {
    const copy = panel.cloneNode(true) as HTMLElement;
    for (const status of Array.from(copy.querySelectorAll('[role="status"]'))) status.textContent = '';
    return copy.innerHTML;
  });
}

/** Each control is marked disabled, dimmed, and a tap on it changes neither the route nor the screen. */
async function expectAtRest(page: Page): Promise<void> {
  const route = await currentRoute(page);
  const screen = await screenMarkup(page);
  for (const control of controls(page)) {
    await expect(control).toHaveAttribute('aria-disabled', 'true');
    expect(Number(await control.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(0.6);
    await control.click({ force: true });
    expect(await currentRoute(page)).toBe(route);
  }
  expect(await screenMarkup(page)).toBe(screen);
}

async function expectActive(page: Page): Promise<void> {
  for (const control of controls(page)) {
    await expect(control).toHaveAttribute('aria-disabled', 'false');
    expect(Number(await control.evaluate((el) => getComputedStyle(el).opacity))).toBe(1);
  }
}

test.beforeEach(async ({ page }) => {
  await page.route('**/data/news.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(NEWS) }),
  );
  await openApp(page, { files: basicBook() });
  await expect(title(page)).toHaveText('Home');
});

for (const [screen, route, text] of [
  ['triage step 1', 'triage1', 'Syndromatic: Emergency'],
  ['the TEWS step', 'triage4', 'TEWS'],
  ['the news list', 'newsfeeds', 'News of the day'],
  ['one news item', 'newsfeed?0', 'All of it'],
  ['the bookmark form', 'bookmarkform?104', 'Create a bookmark'],
  ['the search screen', 'find', 'Search the book'],
] as const) {
  test(`the arrows and the star rest on ${screen} and come back with the next topic`, async ({ page }) => {
    await navigate(page, 'content?104');
    await expect(title(page)).toHaveText('Topic A');
    await expectActive(page);
    await navigate(page, route);
    await expect(page.locator('#content-panel')).toContainText(text);
    await expectAtRest(page);

    await navigate(page, 'content?105');
    await expect(title(page)).toHaveText('Topic B');
    await expectActive(page);
    await page.getByRole('button', { name: 'Previous topic' }).click();
    await expect(title(page)).toHaveText('Topic A');
  });
}

test('the arrows and the star rest while the settings form is up, and act on the topic again once it closes', async ({
  page,
}) => {
  await navigate(page, 'content?104');
  await expect(title(page)).toHaveText('Topic A');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('#settings-panel')).toHaveAttribute('open', '');
  for (const control of controls(page)) await expect(control).toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.press('Escape');
  await expect(page.locator('#settings-panel')).not.toHaveAttribute('open', '');
  await expectActive(page);
  await page.getByRole('button', { name: 'Next topic' }).click();
  await expect(title(page)).toHaveText('Topic B');
});

test('a screen the reading controls know nothing of rests them too', async ({ page }) => {
  // Any view shown in the content panel that does not say it shows part of the book.
  await page.evaluate(() => {
    const region = window.App!.shellView!.regions.contentPanel;
    const view = {
      el: document.createElement('div'),
      render() {
        this.el.textContent = 'Search results';
        return this;
      },
      onAttach() {},
      destroy() {
        this.el.remove();
      },
    };
    region.show(view as never);
  });
  await expect(page.locator('#content-panel')).toHaveText('Search results');
  await expectAtRest(page);
});
