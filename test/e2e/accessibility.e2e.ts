import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { openApp } from './helpers';
import { BOOKMARKS_KEY, openScreen, SCREENS, SETTINGS_KEY } from './screens';
import { TEXT_SIZES } from '../../src/custom/settings/readersettings';

// Every text size, up to 200 %, in the light theme; the normal size is covered in both themes below.
for (const textSize of TEXT_SIZES.filter((size) => size !== 'normal')) {
  test.describe(`no WCAG A or AA violation, text size ${textSize}`, () => {
    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        await openScreen(page, screen, textSize);
        await expectNoAxeViolations(page, `${screen.name} (text size ${textSize})`);
      });
    }
  });
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`no WCAG A or AA violation, ${theme} theme`, () => {
    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        await openApp(page, {
          store: {
            [SETTINGS_KEY]: JSON.stringify({ textSize: 'normal', theme }),
            [BOOKMARKS_KEY]: JSON.stringify({ ID: 5067, Heading: 'Burn depth table', Annotation: 'check the table' }),
          },
        });
        await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        await screen.show(page);
        await expectNoAxeViolations(page, `${screen.name} (${theme})`);
      });
    }
  });
}
