/*
 * Checks the settings form in a real browser: a choice changes the root element's look at once, is
 * stored under one localStorage key, and is read back at the next start. The first group drives
 * the form by label, keyboard and pointer, and compares what `rootLook` reads from the root with
 * what was picked. The second group seeds the same key with the dark theme before the app starts,
 * brings up one screen after another and measures the contrast of chosen texts. The seeding has to
 * come before the start, because the stored value is what the app starts from.
 */
import { expect, test, type Page } from '@playwright/test';
import { textContrast } from './contrast';
import { currentRoute, navigate, openApp } from './helpers';
import { FIVE_ITEMS, placeSection, renderNewsfeedIn } from './newsfeedfixtures';
import { basicBook, TOPIC_A, topicFile } from '../fixtures/book';

/**
 * Tests write this key through the `store` option before the start and read it back after a
 * choice, so it has to match the key the app uses.
 */
const KEY = 'vellumark.reader.settings';

/**
 * Reads the look once, without waiting. `scale` is the inline custom property as a string such as
 * "1.125", while `fontSize` is the computed size with its unit, which shows whether the scale
 * really reaches the text.
 */
function rootLook(page: Page) {
  return page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    scale: document.documentElement.style.getPropertyValue('--font-scale'),
    fontSize: getComputedStyle(document.documentElement).fontSize,
  }));
}

/**
 * Returns once the panel carries its `open` attribute, so callers can use the form straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('#settings-panel')).toHaveAttribute('open', '');
}

test.describe('the settings form', () => {
  test('the chosen text size and theme apply at once and survive a reload', async ({ page }) => {
    await openApp(page);
    const before = await rootLook(page);
    expect(before).toMatchObject({ theme: 'light', scale: '1' });

    await openSettings(page);
    expect(await currentRoute(page)).toBe('settings');
    const form = page.locator('#settings-panel');
    // `getByLabel` matches part of a label and ignores case, so `exact` keeps a longer label that
    // contains "large" from matching as well.
    await form.getByLabel('Large', { exact: true }).check();
    await form.getByLabel('Dark').check();
    // No polling here: theme and scale have to be on the root by the time `check()` returns, which
    // is what "at once" means in the test's name.
    const after = await rootLook(page);
    expect(after).toMatchObject({ theme: 'dark', scale: '1.125' });
    // Compared as numbers, since as strings "9px" would count as more than "16px".
    expect(parseFloat(after.fontSize)).toBeGreaterThan(parseFloat(before.fontSize));
    // `getItem` gives null for a key that was never written. The fallback text then parses to
    // null, and the test fails on a plain mismatch. `toEqual` also rejects extra defined keys in
    // the stored object.
    expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), KEY)) ?? 'null')).toEqual({
      textSize: 'large',
      theme: 'dark',
    });

    await form.getByRole('button', { name: 'Close' }).click();
    await page.reload();
    // `rootLook` does not wait, so the rebuilt page has to be there before the look is read.
    await page.locator('#panel-responsive-page1').waitFor();
    expect(await rootLook(page)).toMatchObject({ theme: 'dark', scale: '1.125' });
    // The reload starts on the "settings" route, so the form is up again, showing what was chosen.
    await expect(form.getByLabel('Large', { exact: true })).toBeChecked();
    await expect(form.getByLabel('Dark')).toBeChecked();
  });

  // `theme` is the label expected to be checked and `dark` the look expected on the root. They are
  // separate because "As the device is set" says nothing about the colour: it comes out light here
  // since the emulated device is light, Playwright's default.
  const stored: Array<{ name: string; value: string; theme: string; dark: boolean }> = [
    { name: 'text that is not JSON', value: '{textSize:', theme: 'As the device is set', dark: false },
    { name: 'a list', value: '["large","dark"]', theme: 'As the device is set', dark: false },
    { name: 'null', value: 'null', theme: 'As the device is set', dark: false },
    {
      name: 'an unknown text size beside a good theme',
      value: '{"textSize":"huge","theme":"dark"}',
      theme: 'Dark',
      dark: true,
    },
  ];
  // Text size and theme fall back apart from each other. In the last row "huge" is dropped, so the
  // scale is 1 and "Normal" is checked, while the good "dark" beside it is kept.
  for (const row of stored) {
    test(`a stored value of ${row.name} falls back to the defaults`, async ({ page }) => {
      await openApp(page, { store: { [KEY]: row.value } });
      expect(await rootLook(page)).toMatchObject({ theme: row.dark ? 'dark' : 'light', scale: '1' });
      await openSettings(page);
      await expect(page.locator('#settings-panel').getByLabel('Normal')).toBeChecked();
      await expect(page.locator('#settings-panel').getByLabel(row.theme)).toBeChecked();
    });
  }

  test('"as the device is set" follows the device, also while the app runs', async ({ page }) => {
    // Set before the app opens, so that the very first look already follows a dark device.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    expect((await rootLook(page)).theme).toBe('dark');
    await page.emulateMedia({ colorScheme: 'light' });
    // Polled, because the page hears of the changed device setting through an event and may
    // repaint a moment later.
    await expect.poll(async () => (await rootLook(page)).theme).toBe('light');

    await openSettings(page);
    await page.locator('#settings-panel').getByLabel('Light').check();
    await page.emulateMedia({ colorScheme: 'dark' });
    // The reader's own choice now holds whatever the device says.
    await page.locator('#settings-panel').getByLabel('Small').check();
    // The device is dark at this point. Choosing a text size must leave the earlier choice of
    // "Light" alone, so the theme stays light while the scale drops to 0.875.
    expect(await rootLook(page)).toMatchObject({ theme: 'light', scale: '0.875' });
  });

  test('works with the keyboard alone', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Settings' }).focus();
    await page.keyboard.press('Enter');
    const form = page.locator('#settings-panel');
    await expect(form).toHaveAttribute('open', '');
    // Opening has to move the focus into the form; otherwise a keyboard reader would still be
    // tabbing through the page behind it.
    await expect(form.locator(':focus')).toHaveCount(1);

    await form.getByLabel('Normal').focus();
    // In a radio group an arrow key moves the focus and checks the choice it lands on, so this
    // relies on "Large" following "Normal".
    await page.keyboard.press('ArrowDown');
    await expect(form.getByLabel('Large', { exact: true })).toBeChecked();
    // One Tab leaves the whole group and lands on the checked theme, "As the device is set". The
    // arrow then goes on to "Light", the choice after it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowDown');
    await expect(form.getByLabel('Light')).toBeChecked();
    expect(await rootLook(page)).toMatchObject({ theme: 'light', scale: '1.125' });

    await page.keyboard.press('Tab');
    await expect(form.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(form).not.toHaveAttribute('open', '');

    // Opened a second time because Enter on Close has used up the first opening, and Escape needs
    // one of its own.
    await page.getByRole('button', { name: 'Settings' }).focus();
    await page.keyboard.press('Enter');
    await expect(form).toHaveAttribute('open', '');
    await page.keyboard.press('Escape');
    await expect(form).not.toHaveAttribute('open', '');
  });

  // Each row brings its own way to close. The point 3,3 has to stay outside the form's box, or the
  // tap would land on the form.
  const closings: Array<{ name: string; close: (page: Page) => Promise<void> }> = [
    {
      name: 'its Close button',
      close: (page) => page.locator('#settings-panel').getByRole('button', { name: 'Close' }).click(),
    },
    { name: 'a tap outside', close: (page) => page.mouse.click(3, 3) },
  ];
  for (const row of closings) {
    test(`closes with ${row.name}, and the header control opens it again`, async ({ page }) => {
      await openApp(page);
      await openSettings(page);
      await row.close(page);
      await expect(page.locator('#settings-panel')).not.toHaveAttribute('open', '');
      // Closing takes the form's content out of the page. The count of exactly 1 after reopening
      // shows that it is built anew and not added to an old one.
      await expect(page.locator('#settings-panel .settings-form')).toHaveCount(0);
      // The route is still "settings": navigating there does nothing, the control still works.
      await navigate(page, 'settings');
      await expect(page.locator('#settings-panel')).not.toHaveAttribute('open', '');
      await openSettings(page);
      await expect(page.locator('#settings-panel .settings-form')).toHaveCount(1);
    });
  }
});

/** A book whose topic has a second, collapsible section, so the dimmed headings are looked at too. */
function darkBook(): Record<string, unknown> {
  const book = basicBook();
  // The first section ends up in the fixed body and the second in a `details` element, the two
  // places the topic screen's selectors look at.
  book['data/104.json'] = topicFile(TOPIC_A, [
    ['Topic A', '<p>First section.</p>'],
    ['Second section', '<p>Second section text.</p>'],
  ]);
  return book;
}

test.describe('the dark theme', () => {
  // `show` brings the screen up from the common start, and `texts` lists selectors whose first
  // match is measured.
  const screens: Array<{ name: string; show: (page: Page) => Promise<void>; texts: string[] }> = [
    {
      name: 'the header',
      // Nothing to do, as the header is there as soon as the app is open.
      show: async () => undefined,
      texts: ['.app-title'],
    },
    {
      name: 'the newsfeed table',
      show: async (page) => {
        await placeSection(page);
        await renderNewsfeedIn(page, 2, 'popup');
        await page.locator('#feedTable').waitFor();
      },
      texts: [
        '#fixture-section > p',
        '#feedTable h4',
        '#feedTable tr:nth-child(2) td',
        '#feedTable tr:nth-child(3) td em',
        '#feedTable a',
      ],
    },
    {
      name: 'a news item popup',
      show: async (page) => {
        await placeSection(page);
        await renderNewsfeedIn(page, 2, 'popup');
        await page.locator('#feedTable a[data-index="0"]').click();
      },
      texts: ['#newsfeedPopup h4', '#newsfeedPopup p strong'],
    },
    {
      name: 'the list of news',
      show: (page) => navigate(page, 'newsfeeds'),
      texts: ['.newsfeed-titlebar', '.newsfeed-body strong'],
    },
    {
      name: 'a missing news item',
      show: (page) => navigate(page, 'newsfeed?9'),
      texts: ['.newsfeed-missing'],
    },
    {
      name: 'a topic page with a collapsible section',
      show: async (page) => {
        await navigate(page, 'content?104');
        await page.locator('#content-panel .topic-titlebar').waitFor();
      },
      texts: [
        '#content-panel .topic-titlebar h3',
        '#content-panel .topic-fixed-body p',
        '#content-panel details h4',
        '#content-panel details p',
      ],
    },
    {
      name: 'the contents tree',
      show: async (page) => {
        await navigate(page, 'menu');
        // The tree sits in the side panel, which is hidden while closed, so the visibility check
        // would fail without this tap.
        await page.getByRole('button', { name: 'Menu' }).click();
        // Opening "Surgery" brings in the second level, whose texts are measured together with the
        // first level's.
        await page.locator('#menu-contentlist-panel li', { hasText: 'Surgery' }).click();
        await page.locator('#menu-contentlist-panel .menu-area-2').waitFor();
      },
      texts: [
        '#menu-contentlist-panel .menu-block-1 .menu-item-text',
        '#menu-contentlist-panel .menu-block-2 .menu-item-text',
        '#index-autocomplete-input',
      ],
    },
    {
      name: 'the bookmark form',
      show: (page) => navigate(page, 'bookmarkform?104'),
      texts: ['.bookmark-form h3', '#txtBookmarkName', '#btnBookmarkCreate', '#btnBookmarkCancel'],
    },
    {
      name: 'a triage step',
      // Its code loads on first use: the start's Home stands in the panel until the step replaces it.
      show: async (page) => {
        await navigate(page, 'triage2');
        await page.locator('#content-panel .triage-step').waitFor();
      },
      texts: ['#content-panel h3, #content-panel h2', '#content-panel label', '#content-panel legend'],
    },
    {
      name: 'the settings form',
      show: (page) => openSettings(page),
      texts: [
        '#settings-panel h2',
        '#settings-panel legend',
        '#settings-panel .settings-choice',
        '#settings-panel .settings-close',
      ],
    },
  ];
  for (const screen of screens) {
    test(`${screen.name} stays readable`, async ({ page }) => {
      // A start route that shows nothing of its own (the start puts Home in the content panel).
      await openApp(page, {
        hash: 'search?theme',
        files: { ...darkBook(), 'data/news.json': FIVE_ITEMS },
        store: { [KEY]: '{"textSize":"normal","theme":"dark"}' },
      });
      // Guards the measurements: were the stored theme ignored, the light theme's contrast would
      // be measured under the dark theme's name.
      expect((await rootLook(page)).theme).toBe('dark');
      await screen.show(page);
      for (const selector of screen.texts) {
        const element = page.locator(selector).first();
        await expect(element).toBeVisible();
        // 4.5 to 1 is the WCAG AA contrast for text of normal size, asked here of headings too.
        // The selector is passed as the message, so a failure names the text that is too faint.
        expect(await textContrast(element), selector).toBeGreaterThanOrEqual(4.5);
      }
    });
  }
});
