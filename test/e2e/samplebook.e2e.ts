import { expect, test } from '@playwright/test';
import { currentRoute, navigate, openApp } from './helpers';

test('the packaged sample book opens: its title fits the header, its pictures and icon load', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('.app-title')).toHaveText('Field Surgery (sample)');
  const sizes = await page.evaluate(async () => {
    const toc = (await (await fetch('data/toc.json')).json()) as {
      Header: string;
      Icon_path: string | null;
      Level_ID: string;
    }[];
    const main = toc.find((n) => n.Level_ID === '1' && n.Icon_path)!;
    const load = (src: string) =>
      new Promise<number>((done) => {
        const image = new Image();
        image.onload = () => done(image.naturalWidth);
        image.onerror = () => done(0);
        image.src = src;
      });
    return {
      levelOne: toc.filter((n) => n.Level_ID === '1').map((n) => n.Header),
      logo: await load('data/img/welcome-logo.png'),
      appLogo: await load('images/welcome-logo.png'),
      icon: await load(main.Icon_path!),
      diagram: await load('data/img/chest-drain-site.png'),
    };
  });
  expect(sizes).toEqual({
    levelOne: ['Home', 'Surgery', 'Index', 'Bookmarks'],
    logo: 240,
    appLogo: 240,
    icon: 48,
    diagram: 260,
  });
});

test('the packaged settings and news are served beside the book', async ({ page }) => {
  await openApp(page);
  const files = await page.evaluate(async () => ({
    settings: (await (await fetch('settings.json')).json()) as unknown,
    news: ((await (await fetch('data/news.json')).json()) as unknown[]).length,
  }));
  expect(files).toEqual({
    settings: {
      notifications: { newsfeed: { hasNewsfeed: true, showNewsfeed: true, numberNewsfeeds: 2, showAs: 'view' } },
    },
    news: 4,
  });
});

test('the Home topic leads to all news, and an opened news item leads back to them', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
  await page.locator('#content-panel').getByRole('link', { name: 'all news' }).click();
  await expect.poll(() => currentRoute(page)).toBe('newsfeeds');
  await expect(page.locator('#content-panel .newsfeed-item')).toHaveCount(4);
  // The list is the way back, so it offers no link to itself.
  await expect(page.locator('#content-panel').getByRole('link', { name: 'All news' })).toHaveCount(0);

  await navigate(page, 'newsfeed?1');
  const item = page.locator('#content-panel .newsfeed-item');
  await expect(item).toHaveCount(1);
  await expect(item.locator('.newsfeed-titlebar')).toContainText('Simple diagrams for chest drains');
  const back = page.locator('#content-panel').getByRole('link', { name: 'All news', exact: true });
  const backBox = (await back.boundingBox())!;
  const itemBox = (await item.boundingBox())!;
  expect(backBox.y + backBox.height).toBeLessThanOrEqual(itemBox.y);
  await back.click();
  await expect.poll(() => currentRoute(page)).toBe('newsfeeds');
  await expect(page.locator('#content-panel .newsfeed-item')).toHaveCount(4);
});

test("the main part's icon and the welcome logo show the book's open-book mark, not a circled plus", async ({
  page,
}) => {
  await openApp(page);
  const icon = page.locator('#menu-contentlist-panel li[levelid="1"] .menu-item-icon img');
  await expect(icon).toHaveCount(1);
  await expect.poll(() => icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(48);
  // A circled plus fills the middle column of the drawing; the open book leaves it empty between its pages.
  const middleColumnInk = async (src: string) =>
    page.evaluate(async (address) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const bookWidth = Math.min(image.naturalWidth, image.naturalHeight);
      const { data } = context.getImageData(Math.floor(bookWidth / 2), 0, 1, image.naturalHeight);
      let ink = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
        if (a > 128 && !(r > 240 && g > 240 && b > 240)) ink += 1;
      }
      return ink / image.naturalHeight;
    }, src);
  expect(await middleColumnInk((await icon.getAttribute('src'))!)).toBeLessThan(0.05);
  expect(await middleColumnInk('data/img/welcome-logo.png')).toBeLessThan(0.05);
});
