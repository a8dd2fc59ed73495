/*
 * Checks two ways of getting about in the panel: the switches for Contents, Index and Bookmarks,
 * and the letter bar above the index list. The first group compares what a switch leaves behind
 * with what the matching search option leaves, using panelState as the common measure, then covers
 * the keyboard and the look of the disabled input. The second group replaces the book's index with
 * a generated one in which a letter's first entry number can be computed, so a jump can be checked
 * by focus and by position.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, navigate, openApp, visibleRegions } from './helpers';
import { files } from './fixtures/panelbook';

const input = (page: Page) => page.locator('#index-autocomplete-input');
const switches = (page: Page) => page.getByRole('group', { name: 'Show in the panel' }).getByRole('button');
/**
 * Without exact, a role's name matches any part of the text, in either case.
 */
const switchNamed = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Show in the panel' }).getByRole('button', { name, exact: true });

async function openPanel(page: Page): Promise<void> {
  await page.locator('#tocMenu').click();
  await expect(page.locator('#nav-panel')).toHaveClass(/panel-open/);
  // Lets the panel finish sliding in, so later clicks and measurements meet it at rest.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** What the reader is left with: the route, the list shown, and the input's state. */
async function panelState(page: Page) {
  return {
    route: await currentRoute(page),
    regions: await visibleRegions(page),
    placeholder: await input(page).getAttribute('placeholder'),
    disabled: await input(page).isDisabled(),
  };
}

test.describe('the switches beside the search options', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { hash: 'menu', files });
    // Being attached is enough here, because the panel holding the tree is opened in the next
    // step.
    await expect(page.locator('#menu-contentlist-panel .menu-area-1')).toBeAttached();
    await openPanel(page);
  });

  test('there are three, Contents pressed on the contents tree', async ({ page }) => {
    await expect(switches(page)).toHaveText(['Contents', 'Index', 'Bookmarks']);
    // The attributes are read once, without retrying, so the check of the button texts above also
    // serves as the wait.
    expect(await switches(page).evaluateAll((all) => all.map((b) => b.getAttribute('aria-pressed')))).toEqual([
      'true',
      'false',
      'false',
    ]);
  });

  // From the contents tree, and from another list, so that each switch changes what is shown.
  const rows = [
    { name: 'Index', from: 'menu', region: 'menu-indexlist-panel' },
    { name: 'Bookmarks', from: 'menu', region: 'menu-bookmarklist-panel' },
    { name: 'Contents', from: 'index', region: 'menu-contentlist-panel' },
  ];
  for (const row of rows) {
    test(`${row.name} shows at one tap what the option ${row.name} shows, and reads as pressed`, async ({ page }) => {
      await navigate(page, row.from);
      await page.getByRole('button', { name: 'Search in' }).click();
      await page.locator('#searchOptionsPop').getByRole('link', { name: row.name, exact: true }).click();
      await expect.poll(() => visibleRegions(page)).toEqual([row.region]);
      // Taken only after the option's list is showing; this snapshot is the standard the switch is
      // held to.
      const byOption = await panelState(page);

      await navigate(page, row.from);
      // Waits until the option's list has gone. Otherwise the check after the click could pass on
      // what the option had left on screen.
      await expect.poll(() => visibleRegions(page)).not.toEqual([row.region]);
      await switchNamed(page, row.name).click();
      await expect.poll(() => visibleRegions(page)).toEqual([row.region]);
      // Polled because the route, the list and the input are read one after another and need not
      // change at the same moment.
      await expect.poll(() => panelState(page)).toEqual(byOption);
      await expect(switchNamed(page, row.name)).toHaveAttribute('aria-pressed', 'true');
      for (const other of rows.filter((r) => r.name !== row.name))
        await expect(switchNamed(page, other.name)).toHaveAttribute('aria-pressed', 'false');
    });
  }

  test('the keyboard reaches them after the options, and Space or Enter switches', async ({ page }) => {
    // Focused rather than clicked, so the options stay closed and Tab goes on to the switches.
    await page.getByRole('button', { name: 'Search in' }).focus();
    await page.keyboard.press('Tab');
    await expect(switchNamed(page, 'Contents')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(switchNamed(page, 'Index')).toBeFocused();
    await page.keyboard.press('Space');
    await expect.poll(() => visibleRegions(page)).toEqual(['menu-indexlist-panel']);
    await expect(input(page)).toBeFocused();
    // The bar is rebuilt with the list: Shift+Tab leaves the input for the switches again.
    await page.keyboard.press('Shift+Tab');
    // This button lies between the input and the switches, so going back takes two steps and meets
    // Bookmarks, the last switch, first.
    await expect(page.locator('#toggleSearchBtn')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(switchNamed(page, 'Bookmarks')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => visibleRegions(page)).toEqual(['menu-bookmarklist-panel']);
    await expect(switchNamed(page, 'Bookmarks')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the disabled input reads as a label: no field drawn around it, its text in full colour', async ({ page }) => {
    // A function, so the same measurements can be taken again once the input is enabled.
    const look = () =>
      input(page).evaluate((field: HTMLInputElement) => {
        const style = getComputedStyle(field);
        // The second argument asks for the style of the placeholder text, which can differ from
        // that of the input itself.
        const placeholder = getComputedStyle(field, '::placeholder');
        return {
          border: style.borderBottomColor,
          background: style.backgroundColor,
          text: placeholder.color,
          page: getComputedStyle(document.body).color,
        };
      });
    const label = await look();
    // This is how browsers report a fully transparent colour in computed styles.
    expect(label.border).toBe('rgba(0, 0, 0, 0)');
    expect(label.background).toBe('rgba(0, 0, 0, 0)');
    // Compared with the body's colour and not a fixed value, so the check doesn't depend on the
    // theme.
    expect(label.text).toBe(label.page);
    // Once it takes typing, it is drawn as a field again.
    await switchNamed(page, 'Index').click();
    await expect(input(page)).toBeEnabled();
    const field = await look();
    expect(field.border).not.toBe('rgba(0, 0, 0, 0)');
    expect(field.background).not.toBe('rgba(0, 0, 0, 0)');
  });
});

test.describe('letter jumps above the index list', () => {
  // Thirty entries under each of eight letters, none under the others; the file order is not the letters' order.
  const letters = ['M', 'A', 'C', 'D', 'F', 'K', 'S', 'W'];
  // File numbers rise by 30 for each letter in the order above: S, at position 6, has 6180 to
  // 6209, headed 'Sterm 01' to 'Sterm 30'. The whole list has 240 entries.
  const long = letters.flatMap((letter, l) =>
    Array.from({ length: 30 }, (_, i) => ({
      type: 'term',
      header: `${letter}term ${String(i + 1).padStart(2, '0')}`,
      subheader1: 'Chapter',
      file: `${6000 + l * 30 + i}.json`,
    })),
  );
  // Depends on the order of letters and on the 30 entries for each: C gives 6000 + 2 * 30 = 6060.
  const firstOf = (letter: string) => 6000 + letters.indexOf(letter) * 30;
  const bar = (page: Page) => page.getByRole('navigation', { name: 'Jump to a letter' });
  // Uses an attribute selector because these ids begin with a digit and contain a dot, which the #
  // form would need escaped.
  const entry = (page: Page, file: number) =>
    page.locator(`#index-autocomplete .menu-item-container[id="${file}.json"]`);

  /** The entry's top edge less the bar's bottom edge: 0 when the entry is the first one seen below the bar. */
  const gapBelowBar = async (page: Page, file: number) => {
    const row = await entry(page, file).boundingBox();
    const letterBar = await bar(page).boundingBox();
    // A missing box gives undefined, so polling goes on. Adding 0 matters: a gap of -0.2 rounds to
    // -0, which toBe(0) rejects, and -0 + 0 is 0.
    return row && letterBar ? Math.round(row.y - (letterBar.y + letterBar.height)) + 0 : undefined;
  };

  test.beforeEach(async ({ page }) => {
    // The generated index comes after the spread so that it replaces any index among the fixture
    // files.
    await openApp(page, { hash: 'menu', files: { ...files, 'data/index.json': long } });
    await navigate(page, 'index');
    await expect(bar(page)).toBeVisible();
  });

  test('shows the letters that have entries, A to Z, and leaves the others out', async ({ page }) => {
    // Sorts a copy, as firstOf relies on the original order of letters.
    await expect(bar(page).getByRole('button')).toHaveText([...letters].sort());
  });

  test('a letter lists every entry and brings its first entry to the top, focused; another letter goes back up', async ({
    page,
  }) => {
    await bar(page).getByRole('button', { name: 'S', exact: true }).click();
    await expect(entry(page, firstOf('S'))).toBeFocused();
    await expect.poll(() => gapBelowBar(page, firstOf('S'))).toBe(0);
    // The size announced on a row must be 240, the full list, and not the 30 entries under S.
    await expect(page.locator('#index-autocomplete > li[aria-setsize]').first()).toHaveAttribute(
      'aria-setsize',
      String(long.length),
    );
    await expect(bar(page)).toBeInViewport();

    // C comes before S in the list, so this jump has to scroll upwards.
    await bar(page).getByRole('button', { name: 'C', exact: true }).click();
    await expect(entry(page, firstOf('C'))).toBeFocused();
    await expect.poll(() => gapBelowBar(page, firstOf('C'))).toBe(0);
    await entry(page, firstOf('C')).click();
    await expect.poll(() => currentRoute(page)).toBe(`content?${firstOf('C')}`);
  });

  test('a letter jumps to the whole list from a search too', async ({ page }) => {
    await input(page).fill('Wterm');
    await expect(entry(page, firstOf('W'))).toBeVisible();
    // With M's first entry filtered out, the jump below can only work by bringing back the full
    // list.
    await expect(entry(page, firstOf('M'))).toHaveCount(0);
    await bar(page).getByRole('button', { name: 'M', exact: true }).click();
    await expect(entry(page, firstOf('M'))).toBeFocused();
    // The jump also clears the search text, so the field agrees with the full list below it.
    await expect(input(page)).toHaveValue('');
    await expect.poll(() => gapBelowBar(page, firstOf('M'))).toBe(0);
  });

  test('the bar is one tab stop; the arrow keys move along it and Enter jumps', async ({ page }) => {
    await input(page).focus();
    await page.keyboard.press('Tab');
    await expect(bar(page).getByRole('button', { name: 'A', exact: true })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // Two steps from A pass C and reach D, because B has no entries and so no button.
    await page.keyboard.press('ArrowRight');
    await expect(bar(page).getByRole('button', { name: 'D', exact: true })).toBeFocused();
    await page.keyboard.press('End');
    // End goes to W, the last letter, and one step left of it is S.
    await page.keyboard.press('ArrowLeft');
    await expect(bar(page).getByRole('button', { name: 'S', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(entry(page, firstOf('S'))).toBeFocused();
    await expect.poll(() => gapBelowBar(page, firstOf('S'))).toBe(0);
    // The list's own keys go on from there.
    await page.keyboard.press('ArrowUp');
    // One row above 6180 is 6179, the last entry under K: the list keeps the file's order, in
    // which K and not M comes before S.
    await expect(entry(page, firstOf('S') - 1)).toBeFocused();
  });
});
