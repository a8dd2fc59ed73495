import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp } from './helpers';
import { watchFilesDoneNow } from './heldfiles';
import { files, index } from './fixtures/panelbook';

const input = (page: Page) => page.locator('#index-autocomplete-input');
const list = (page: Page) => page.locator('#index-autocomplete');
/** The headers of the items the filter leaves visible. */
const shownHeaders = (page: Page) => list(page).locator('> li:not(.ui-screen-hidden) .menu-item-text');
/** The line under the list that says why it shows what it shows. */
const status = (page: Page) => page.locator('#menu-indexlist-panel').getByRole('status');

test.beforeEach(async ({ page }) => {
  await openApp(page, { hash: 'menu', files });
  // The app reads the whole index once after the start; the searches below make reads of their own.
  await page.waitForFunction(() => window.App?.IndexData !== undefined);
  await navigate(page, 'index');
  // The index list's code loads when it first opens.
  await list(page).waitFor();
});

test('the index route shows the show-all item alone, in the open panel, with the input focused', async ({ page }) => {
  await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
  await expect(list(page).locator('> li')).toHaveCount(1);
  await expect(list(page).locator('.menu-item-container[id="-1"]')).toContainText(
    'This search may be slow if the index is large',
  );
  await expect(input(page)).toBeFocused();
  await expect(status(page)).toHaveCount(0);
});

test.describe('typing', () => {
  test('one or two characters empty the list, the show-all item included, and say why until the third', async ({
    page,
  }) => {
    await input(page).pressSequentially('w');
    await expect(list(page).locator('> li')).toHaveCount(0);
    await expect(status(page)).toHaveText('Type at least 3 letters');
    await input(page).pressSequentially('o');
    await expect(list(page).locator('> li')).toHaveCount(0);
    await expect(status(page)).toHaveText('Type at least 3 letters');
    await input(page).pressSequentially('u');
    await expect(shownHeaders(page)).toHaveCount(3);
    await expect(status(page)).toHaveText('');
    await input(page).fill('');
    await expect(status(page)).toHaveText('');
  });

  test('a search that matches nothing says so under the show-all item, quoting the text as typed', async ({ page }) => {
    await input(page).fill('<b>zz');
    await expect(shownHeaders(page)).toHaveText(['Show all index nodes']);
    await expect(status(page)).toHaveText('No index entry contains “<b>zz”');
    const showAll = (await list(page).locator('.menu-item-container[id="-1"]').boundingBox())!;
    const line = (await status(page).boundingBox())!;
    expect(line.y).toBeGreaterThanOrEqual(showAll.y + showAll.height - 1);
    await expect(status(page)).toBeInViewport();
    await input(page).fill('wou');
    await expect(shownHeaders(page)).toHaveCount(3);
    await expect(status(page)).toHaveText('');
  });

  test('a third character shows the show-all item first, then the entries holding the text', async ({ page }) => {
    await input(page).pressSequentially('wou');
    await expect(shownHeaders(page)).toHaveText(['Show all index nodes', 'Wound dehiscence', 'Open wounds']);
    await expect(list(page).locator('> li').first()).toHaveClass(/ui-first-child/);
    await expect(list(page).locator('.menu-item-container[id="-1"]')).toContainText(
      'This search may be slow if the index is large',
    );
  });

  test('deleting down to two characters empties the list again', async ({ page }) => {
    await input(page).pressSequentially('wou');
    await expect(shownHeaders(page)).toHaveCount(3);
    await input(page).press('Backspace');
    await expect(list(page).locator('> li')).toHaveCount(0);
  });

  for (const typed of ['WOUND', 'wound', 'wOuNd']) {
    test(`case does not matter: "${typed}"`, async ({ page }) => {
      await input(page).fill(typed);
      await expect(shownHeaders(page)).toHaveText(['Show all index nodes', 'Wound dehiscence', 'Open wounds']);
    });
  }

  test('the search matches the text an entry shows, not its markup', async ({ page }) => {
    await input(page).fill('span');
    await expect(shownHeaders(page)).toHaveText(['Show all index nodes']);
    await input(page).fill('asep');
    await expect(shownHeaders(page)).toHaveText(['Show all index nodes', 'Asepsis']);
    await expect(list(page).locator('.menu-item-text span')).toHaveCSS('color', 'rgb(200, 0, 0)');
  });

  /** Holds the first read of the index until released, answering it with an index of its own. */
  async function holdFirstRead(page: Page) {
    let reads = 0;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await watchFilesDoneNow(page);
    await page.route('**/data/index.json', async (route) => {
      reads += 1;
      if (reads > 1) return route.fallback();
      await held;
      return route.fulfill({ json: [{ type: 'term', header: 'Wounded stale', subheader1: 'x', file: '1.json' }] });
    });
    return {
      started: () => expect.poll(() => reads).toBe(1),
      /** Lets the held read complete, and waits until the app is through with it. */
      async finish() {
        release();
        await page.waitForFunction(() => window.__filesDone?.includes('data/index.json') === true);
      },
    };
  }

  const staleCases = [
    {
      name: 'a longer text',
      first: 'woun',
      then: 'wound',
      shown: ['Show all index nodes', 'Wound dehiscence', 'Open wounds'],
    },
    { name: 'two characters', first: 'wou', then: 'wo', shown: [] },
  ];
  for (const row of staleCases) {
    test(`a read completing after the text changed to ${row.name} is ignored`, async ({ page }) => {
      const read = await holdFirstRead(page);
      await input(page).fill(row.first);
      await read.started();
      await input(page).fill(row.then);
      await expect(shownHeaders(page)).toHaveText(row.shown);
      await read.finish();
      await expect(shownHeaders(page)).toHaveText(row.shown);
    });
  }
});

test.describe('show all', () => {
  test('lists every entry, empties the input and highlights nothing', async ({ page }) => {
    await input(page).fill('burn');
    await expect(shownHeaders(page)).toHaveCount(2);
    await list(page).locator('.menu-item-container[id="-1"]').click();
    await expect(shownHeaders(page)).toHaveCount(index.length + 1);
    await expect(list(page).locator('> li[aria-setsize]').first()).toHaveAttribute(
      'aria-setsize',
      String(index.length),
    );
    await expect(input(page)).toHaveValue('');
    await expect(input(page)).toHaveAttribute('placeholder', 'Search the index...');
    await expect(input(page)).toBeEnabled();
    await expect(page.locator('#menu-indexlist-panel .menu-item-container-hilite')).toHaveCount(0);
    expect(await currentRoute(page)).toBe('index');
  });

  test('the listed entries can be searched again', async ({ page }) => {
    await list(page).locator('.menu-item-container[id="-1"]').click();
    await input(page).pressSequentially('bur');
    await expect(shownHeaders(page)).toHaveText(['Show all index nodes', 'Burns']);
  });
});

test.describe('opening an entry', () => {
  test('a tap highlights the entry and enters content?<id>', async ({ page }) => {
    await input(page).fill('burns');
    const entry = list(page).locator('.menu-item-container[id="5952.json"]');
    await entry.click();
    await expect.poll(() => currentRoute(page)).toBe('content?5952');
    await expect(entry).toHaveClass(/menu-item-container-hilite/);
    await expect(page.locator('#menu-indexlist-panel .menu-item-container-hilite')).toHaveCount(1);
  });

  test('Enter on a focused entry opens it like a tap', async ({ page }) => {
    await list(page).locator('.menu-item-container[id="-1"]').click();
    await list(page).locator('.menu-item-container[id="5005.json"]').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => currentRoute(page)).toBe('content?5005');
  });
});
