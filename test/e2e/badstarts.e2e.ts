import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp, readRecordList } from './helpers';
import { bookFiles } from './topicfixtures';

const ERRORS = 'quob.contenterrors';

async function expectHomeAndTree(page: Page): Promise<void> {
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
  await expect(page.locator('#menu-contentlist-panel li[levelid="1"]')).toHaveCount(3);
}

test.describe('a start route that cannot be decoded shows Home and logs the error', () => {
  for (const route of [
    'content?%',
    'content?%ZZ',
    'newsfeed?%ZZ',
    'bookmarkform?%ZZ',
    'triageoutcome?outcome=red&score=1&syndrome=%ZZ',
  ]) {
    test(route, async ({ page }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await openApp(page, { files: bookFiles(), hash: route });
      await expectHomeAndTree(page);
      expect(await currentRoute(page)).toBe(route);
      expect(JSON.stringify(await readRecordList(page, ERRORS))).toContain('URIError');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a start route that shows nothing in the content panel gets Home there and the tree in the panel', () => {
  for (const route of [
    'content?99999',
    'content?0',
    'content?-1',
    'content',
    'content?',
    'home?x',
    'menu?1',
    'search?x',
    'no-such-screen',
    'content?toc',
    'content?index',
    'content?news',
    'menu',
  ]) {
    test(route, async ({ page }) => {
      await openApp(page, { files: bookFiles(), hash: route });
      await expectHomeAndTree(page);
      expect(await currentRoute(page)).toBe(route);
    });
  }

  for (const route of ['index', 'bookmarks']) {
    test(`a reload on ${route} keeps its list in the open panel`, async ({ page }) => {
      await openApp(page, { files: bookFiles(), hash: route });
      await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
      await expect(page.locator(`#menu-${route === 'index' ? 'indexlist' : 'bookmarklist'}-panel`)).toHaveClass(
        /list-region-visible/,
      );
      expect(await currentRoute(page)).toBe(route);
    });
  }

  test('the table of contents is never shown as a topic', async ({ page }) => {
    await openApp(page, { files: bookFiles(), hash: 'content?toc' });
    await expectHomeAndTree(page);
    await expect(page.locator('#content-panel .topic-fixed')).toHaveCount(1);
    expect(await readRecordList(page, 'quob.contentimpressions')).toHaveLength(1);
  });
});

test.describe('a book the app cannot open says what is missing', () => {
  const cases: { name: string; files: Record<string, unknown>; message: string }[] = [
    { name: 'an empty shell template', files: { 'templates/ShellTemplate': '' }, message: 'templates/ShellTemplate' },
    {
      name: 'a shell template without the page',
      files: { 'templates/ShellTemplate': '<p>no page</p>' },
      message: 'templates/ShellTemplate',
    },
    { name: 'a table of contents of []', files: { 'data/toc.json': [] }, message: 'data/toc.json: holds no nodes' },
    {
      name: 'a missing Home topic file',
      files: { 'data/101.json': null },
      message: 'The Home topic (data/101.json) could not be loaded',
    },
  ];
  for (const row of cases) {
    test(row.name, async ({ page }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await openApp(page, { files: bookFiles(row.files), waitForShell: false });
      await expect(page.getByRole('alert')).toContainText(row.message);
      await expect(page.locator('#app-loading')).toHaveCount(0);
      await expect(page.locator('#panel-responsive-page1')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test('the settings dialog closes when the route changes', async ({ page }) => {
  await openApp(page, { files: bookFiles(), hash: 'settings' });
  await expect(page.locator('#settings-panel')).toHaveAttribute('open', '');
  await navigate(page, 'triage1');
  await expect(page.locator('#settings-panel')).not.toHaveAttribute('open', '');
  await expect(page.locator('#content-panel .triage-step')).toBeVisible();
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('settings');
  await expect(page.locator('#settings-panel')).toHaveAttribute('open', '');
  await navigate(page, 'content?124');
  await expect(page.locator('#settings-panel')).not.toHaveAttribute('open', '');
});
