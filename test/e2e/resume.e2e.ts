import { expect, test, type Page } from '@playwright/test';
import { navigate, openApp } from './helpers';
import { basicBook } from '../fixtures/book';

const title = (page: Page) => page.locator('#content-panel .topic-titlebar h3');
const resume = (page: Page) => page.getByRole('region', { name: 'Continue reading' });

test('a fresh install shows Home without a way back into what was never read', async ({ page }) => {
  await openApp(page, { files: basicBook() });
  await expect(title(page)).toHaveText('Home');
  await expect(page.locator('#content-panel')).toContainText('Welcome home.');
  await expect(resume(page)).toHaveCount(0);
});

test('Home after three topics: the last to continue, all three newest first, between its title bar and its text', async ({
  page,
}) => {
  await openApp(page);
  await expect(title(page)).toHaveText('Home');
  for (const [id, topic] of [
    ['5004', 'Asepsis in the field'],
    ['5005', 'Wounds'],
    ['5006', 'Assessing a wound'],
    ['5004', 'Asepsis in the field'],
    ['5007', 'Cleaning a wound'],
  ] as const) {
    await navigate(page, `content?${id}`);
    await expect(title(page)).toHaveText(topic);
  }
  // A chapter page is not a topic read; a topic read twice counts once, at its latest.
  await navigate(page, 'home');
  await expect(title(page)).toHaveText('Home');

  await expect(resume(page).locator('.resume-last').getByRole('link')).toHaveText('Cleaning a wound');
  await expect(resume(page).locator('.resume-recent').getByRole('link')).toHaveText([
    'Cleaning a wound',
    'Asepsis in the field',
    'Assessing a wound',
  ]);
  await expect(resume(page).getByRole('heading')).toHaveText(['Continue reading', 'Recently read']);
  // The topic's title stays the page's one h3.
  await expect(page.locator('#content-panel h3')).toHaveCount(1);
  const order = await page
    .locator('#content-panel .topic-fixed > *')
    .evaluateAll((parts) => parts.map((part) => part.className));
  expect(order[0]).toBe('topic-titlebar');
  expect(order[1]).toBe('resume');
  expect(order.at(-1)).toBe('topic-fixed-body content-text');

  await resume(page).locator('.resume-recent').getByRole('link', { name: 'Assessing a wound' }).click();
  await expect(title(page)).toHaveText('Assessing a wound');
});

test('the list holds the last ten distinct topics, read from the impression log kept on the device', async ({
  page,
}) => {
  const ids = Array.from({ length: 12 }, (_, i) => String(300 + i));
  const nodes = [
    { ID: '100', Parent_ID: '1', Header: 'Book', Level_ID: '0' },
    { ID: '101', Parent_ID: '100', Header: 'Home', Level_ID: '1' },
    ...ids.map((ID) => ({ ID, Parent_ID: '100', Header: `Topic ${ID}`, Level_ID: '1' })),
  ].map((node, i, all) => ({
    ...node,
    Prev: i === 0 ? 0 : all[i - 1]!.ID,
    Next: all[i + 1]?.ID ?? '0',
    Indexing: null,
    SubHeader: null,
  }));
  const log = ids
    .map((TopicID) =>
      JSON.stringify({ Date: '2026-01-01T00:00:00.000Z', TopicID, Device: 'unknown', APIKey: 'unknown' }),
    )
    .join(',');
  await openApp(page, { files: { ...basicBook(), 'data/toc.json': nodes }, store: { 'quob.contentimpressions': log } });
  await expect(title(page)).toHaveText('Home');
  await expect(resume(page).locator('.resume-recent').getByRole('link')).toHaveText(
    ids
      .slice(2)
      .reverse()
      .map((id) => `Topic ${id}`),
  );
});
