import { expect, test, type Route } from '@playwright/test';
import { navigate, openApp } from './helpers';
import { files, index } from './fixtures/panelbook';

test('the whole index asked for before the app has read it is listed once it is in', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reads = 0;
  await page.route('**/data/index.json', async (route: Route) => {
    reads += 1;
    await held;
    await route.fulfill({ json: index });
  });
  await openApp(page, { files: { 'data/toc.json': files['data/toc.json'] } });
  await expect(page.locator('#content-panel .hometopic')).toBeVisible();
  await navigate(page, 'index');
  const list = page.locator('#index-autocomplete');
  await list.locator('.menu-item-container[id="-1"]').click();
  await expect.poll(() => reads).toBeGreaterThan(0);
  await expect(list.locator('> li[aria-setsize]')).toHaveCount(0);
  release();
  await expect(list.locator('> li[aria-setsize]').first()).toHaveAttribute('aria-setsize', String(index.length));
  expect(reads).toBe(1);
});
