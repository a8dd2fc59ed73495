import { expect, test } from '@playwright/test';
import { currentRoute, navigate, openApp, overrideFiles, readRecordList, waitForStart } from './helpers';
import { holdFile, watchFilesDone } from './heldfiles';
import { FIVE_ITEMS } from './newsfeedfixtures';
import { bookFiles } from './topicfixtures';

const IMPRESSIONS = 'quob.contentimpressions';
const files = bookFiles({ 'data/news.json': FIVE_ITEMS });

function impressionIds(records: unknown[]): string[] {
  return records.map((record) => String((record as { ID?: unknown }).ID));
}

test.describe('a topic that arrives after the reader has moved on is dropped', () => {
  const moves: { name: string; route: string; shown: string }[] = [
    { name: 'to triage step 1', route: 'triage1', shown: '#content-panel .triage-step' },
    { name: 'to another topic', route: 'content?123', shown: '#content-panel .topic-fixed' },
    { name: 'to the news list', route: 'newsfeeds', shown: '#content-panel .newsfeed-item' },
    { name: 'to a news item', route: 'newsfeed?1', shown: '#content-panel .newsfeed-item' },
    { name: 'to the bookmark form', route: 'bookmarkform?123', shown: '#content-panel .bookmark-form' },
    {
      name: 'to a triage outcome',
      route: 'triageoutcome?outcome=red&score=7&syndrome=Burn',
      shown: '#content-panel .triage-outcome',
    },
  ];
  for (const move of moves) {
    test(move.name, async ({ page }) => {
      await watchFilesDone(page);
      await openApp(page, { files });
      await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Home');
      const slow = await holdFile(page, 'data/124.json');
      await navigate(page, 'content?124');
      await slow.requested;
      await navigate(page, move.route);
      await expect(page.locator(move.shown).first()).toBeVisible();
      await slow.release();
      expect(await currentRoute(page)).toBe(move.route);
      await expect(page.locator(move.shown).first()).toBeVisible();
      await expect(page.locator('#content-panel')).not.toContainText('Plain.');
      expect(impressionIds(await readRecordList(page, IMPRESSIONS))).not.toContain('124');
    });
  }

  test('going back before the topic arrives leaves the earlier topic and its address', async ({ page }) => {
    await watchFilesDone(page);
    await openApp(page, { files });
    await navigate(page, 'content?123');
    await expect(page.locator('#content-panel .topic-fixed')).toBeVisible();
    const slow = await holdFile(page, 'data/124.json');
    await navigate(page, 'content?124');
    await slow.requested;
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('content?123');
    await slow.release();
    expect(await currentRoute(page)).toBe('content?123');
    await expect(page.locator('#content-panel .topic-titlebar h3')).toHaveText('Wound care');
  });
});

test('a slow Home file at start does not replace the screen the reader opened meanwhile', async ({ page }) => {
  await watchFilesDone(page);
  // Routes registered later run first: the hold sits in front of the fixture files.
  await overrideFiles(page, files);
  const slow = await holdFile(page, 'data/101.json');
  // Not to the load event: the held file is a preload that the load event would wait for.
  await page.goto('index.html', { waitUntil: 'domcontentloaded' });
  await slow.requested;
  await page.locator('#panel-responsive-page1').waitFor();
  await navigate(page, 'triage1');
  await expect(page.locator('#content-panel .triage-step')).toBeVisible();
  await slow.release();
  await waitForStart(page);
  expect(await currentRoute(page)).toBe('triage1');
  await expect(page.locator('#content-panel .triage-step')).toBeVisible();
  await expect(page.locator('#content-panel .topic-fixed')).toHaveCount(0);
  // The start still leaves the contents tree in the panel.
  await expect(page.locator('#menu-contentlist-panel li[levelid="1"]')).toHaveCount(3);
});
