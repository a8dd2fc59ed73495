import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp } from './helpers';

// These read the packaged sample book, whose chapters nest up to six levels deep.
const title = (page: Page) => page.locator('#content-panel .topic-titlebar h3');
const next = (page: Page) => page.getByRole('button', { name: 'Next topic' });
const trail = (page: Page) => page.getByRole('navigation', { name: 'Breadcrumb' });

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await expect(title(page)).toHaveText('Home');
});

test('Next from the last topic of a chapter opens the following chapter, whose page lists its children in order', async ({
  page,
}) => {
  await navigate(page, 'content?5019');
  await expect(title(page)).toHaveText('Fluids and hydration');
  await next(page).click();
  await expect(title(page)).toHaveText('Injuries');
  expect(await currentRoute(page)).toBe('content?5020');

  const children = page.locator('#content-panel .chapter-child');
  await expect(children.locator('.chapter-child-title')).toHaveText([
    'The first look',
    'Triage',
    'Chest injuries',
    'Head injuries',
  ]);
  // Children with children of their own are marked as chapters; sub-headers show under the title.
  await expect(children.filter({ hasText: 'Chapter' }).locator('.chapter-child-title')).toHaveText([
    'The first look',
    'Chest injuries',
  ]);
  await expect(children.first().locator('.chapter-child-subheader')).toHaveText('Editorial teamSample reviewers');
  await expect(page.locator('#content-panel h3')).toHaveCount(1);

  // The arrows step on from a chapter page; the star has no text to mark.
  await expect(page.getByRole('button', { name: 'Bookmark this topic' })).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('button', { name: 'Previous topic' })).toHaveAttribute('aria-disabled', 'false');

  await children.filter({ hasText: 'Chest injuries' }).getByRole('link').click();
  await expect(title(page)).toHaveText('Chest injuries');
  await children.filter({ hasText: 'Chest drain' }).getByRole('link').click();
  await expect(title(page)).toHaveText('Chest drain');
  await children.getByRole('link', { name: 'Where to place it' }).click();
  await expect(title(page)).toHaveText('Where to place it');
  expect(await currentRoute(page)).toBe('content?5035');
});

test('each page starts with its trail: the ancestors below the book as links, then the page itself', async ({
  page,
}) => {
  await navigate(page, 'content?5013');
  await expect(title(page)).toHaveText('Non-absorbable sutures');
  await expect(trail(page).locator('li')).toHaveText([
    'Surgery',
    'Principles of care',
    'Wounds',
    'Closing a wound',
    'Choosing a suture',
    'Non-absorbable sutures',
  ]);
  await expect(trail(page).getByRole('link')).toHaveCount(5);
  await expect(trail(page).locator('[aria-current="page"]')).toHaveText('Non-absorbable sutures');
  // The trail comes before the title.
  expect(
    await page
      .locator('#content-panel .contents-body > *')
      .first()
      .evaluate((el) => el.matches('nav.breadcrumb')),
  ).toBe(true);

  await trail(page).getByRole('link', { name: 'Wounds' }).click();
  await expect(title(page)).toHaveText('Wounds');
  expect(await currentRoute(page)).toBe('content?5005');
  await expect(trail(page).locator('li')).toHaveText(['Surgery', 'Principles of care', 'Wounds']);
  await expect(page.locator('#content-panel .chapter-child-title')).toHaveText([
    'Assessing a wound',
    'Cleaning a wound',
    'Closing a wound',
    'Dressings',
  ]);
});

test('the Next arrow walks the sample book from the first topic to the last node, with no dead end', async ({
  page,
}) => {
  const book = await page.evaluate(async () => {
    const toc = (await (await fetch('data/toc.json')).json()) as {
      ID: string;
      Parent_ID: string;
      Header: string;
      Next: string | number;
    }[];
    const text = (markup: string) => {
      const holder = document.createElement('div');
      holder.innerHTML = markup;
      return holder.textContent ?? '';
    };
    const hasPage = async (node: { ID: string }) =>
      toc.some((child) => child.Parent_ID === node.ID) || (await fetch(`data/${node.ID}.json`)).ok;
    return Promise.all(
      toc.map(async (node) => ({
        ID: node.ID,
        title: text(node.Header),
        Next: String(node.Next),
        page: await hasPage(node),
      })),
    );
  });
  const byId = new Map(book.map((node) => [node.ID, node]));
  const walk: string[] = [];
  for (let node = byId.get('5001'); node; node = byId.get(node.Next)) walk.push(node.ID);
  expect(walk.at(-1)).toBe(book.at(-1)!.ID);
  // The sample book ends on leaves without text: the walk must step past them too.
  expect(walk.filter((id) => !byId.get(id)!.page).length).toBeGreaterThan(1);

  const notice = page.locator('#content-panel > .open-notice');
  // The walk ends where the book's rows name the app's own lists (Index, Bookmarks).
  const listRows = walk.filter((id) => ['Index', 'Bookmarks'].includes(byId.get(id)!.title));
  expect(listRows.length).toBe(2);
  for (const id of walk.slice(1, walk.indexOf(listRows[0]!))) {
    await next(page).click();
    expect(await currentRoute(page)).toBe(`content?${id}`);
    const node = byId.get(id)!;
    await expect(title(page)).toHaveText(node.title);
    await expect(notice).toHaveCount(0);
    // A leaf with no text has a page of its own saying so.
    await expect(page.locator('#content-panel .chapter-missing')).toHaveCount(node.page ? 0 : 1);
  }
  await next(page).click();
  await expect.poll(() => currentRoute(page)).toBe('index');
});
